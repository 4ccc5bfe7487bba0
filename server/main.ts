/**
 * Starts the service with the settings of the environment (see the README), prints the one line
 * "观星笺 ready at <url>" once it listens, and stops cleanly on SIGINT or SIGTERM.
 */
import { startServer } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await startServer(settings);
  process.stdout.write(`观星笺 ready at ${server.url}\n`);
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`观星笺 stopped with an error after ${signal}: ${error instanceof Error ? error.message : String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`观星笺 could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
