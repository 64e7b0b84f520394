/*
 * Calls loadSettings with plain objects standing for the environment: an empty one for the
 * defaults, one full of overrides, and several with an unusable port.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadSettings, repoRoot } from '../src/config.ts';

describe('settings', () => {
  it('come from the config file unless an environment variable says otherwise', () => {
    const plain = loadSettings({});
    assert.equal(plain.port, 8100);
    assert.equal(plain.host, '127.0.0.1');
    assert.equal(plain.dataDir, path.join(repoRoot, 'server', '.data'));
    assert.equal(plain.appDir, path.join(repoRoot, 'dist', 'app', 'browser'));
    assert.equal(plain.testMode, false);

    const set = loadSettings({
      QOR_PORT: '9100',
      QOR_DATA_DIR: '/tmp/qor-data',
      QOR_APP_DIR: 'build/app',
      QOR_TEST_MODE: '1',
      QOR_RESET: '1',
      QOR_DEMO_EMAIL: 'tester@qorvana.test',
      QOR_DEMO_PASSWORD: 'tester-pass',
    });
    assert.equal(set.port, 9100);
    assert.equal(set.dataDir, '/tmp/qor-data');
    // A relative directory is resolved from repoRoot: 'build/app' becomes repoRoot/build/app,
    // while the absolute '/tmp/qor-data' above is kept as given.
    assert.equal(set.appDir, path.join(repoRoot, 'build', 'app'));
    assert.equal(set.testMode, true);
    assert.equal(set.reset, true);
    assert.deepEqual(set.demoMembers[0], { email: 'tester@qorvana.test', password: 'tester-pass' });
    // The demo variables replace the first member alone; the second must still equal the default.
    assert.deepEqual(set.demoMembers[1], plain.demoMembers[1]);
  });

  it('refuse a port that is not a port', () => {
    // The last argument labels a failure with the port that was wrongly accepted.
    for (const port of ['http', '-1', '70000', ''])
      assert.throws(() => loadSettings({ QOR_PORT: port }), /QOR_PORT/, port);
  });
});
