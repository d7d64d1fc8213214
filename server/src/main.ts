/**
 * Command-line start of the demo content server: `npx tsx server/src/main.ts`.
 * Settings come from the environment (DEMO_HOST, DEMO_PORT, DEMO_PUBLIC_URL, …; see server/README.md).
 */
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const server = await startDemoServer();
  console.log(`Demo content server listening on ${server.apiUrl}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Only the reason: settings errors name the setting, never a password.
  console.error(
    `Demo content server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
