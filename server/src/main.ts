/*
 * Runs the server as a process: loads the settings, starts it, prints where it listens and how to
 * sign in, and closes it on a signal before exiting. The exit code is 1 if starting or closing
 * fails.
 */
import { loadSettings } from './config.ts';
import { startServer } from './http/server.ts';

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await startServer(settings);
  const [demo, partner] = settings.demoMembers;
  console.log(`Qorvana stand-in server listening on ${server.url}`);
  console.log(`  data folder: ${settings.dataDir}`);
  console.log(`  app folder:  ${settings.appDir}`);
  console.log(
    `  demo sign-in: ${demo.email} / ${demo.password}  (second member: ${partner.email} / ${partner.password})`,
  );
  if (settings.testMode) console.log(`  test controls on under ${server.url}__test/`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so repeating the same signal during a slow close gets the default behaviour
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Stand-in server did not start: ${(err as Error).message}`);
  process.exit(1);
});
