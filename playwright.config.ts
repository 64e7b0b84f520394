import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium (or CHROME_BIN): Playwright's own browser download is not used. */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install it or set CHROME_BIN.');
  }
}

const PORT = Number(process.env['E2E_PORT'] ?? 8100);
const BASE_URL = `http://localhost:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `e2e-results/${PORT}`,
  // One stand-in server with one database and global test controls: the tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `reports/e2e-${PORT}.json` }]],
  use: {
    baseURL: BASE_URL,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'] } }],
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    env: { QOR_PORT: String(PORT) },
    url: `${BASE_URL}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
