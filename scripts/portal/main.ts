/*
 * Runs the portal as a command-line process: it takes the port from the environment, starts the
 * server, prints its address and keeps serving until a signal closes it.
 */
import { startPortal } from './server';

/** `npm run portal`: the local portal for development; point the app at it with EXPO_PUBLIC_PORTAL_URL. */
async function main(): Promise<void> {
  // An unset or empty variable gives 8082, while the text "0" is truthy and asks for any free
  // port.
  const port = Number(process.env.PORTAL_PORT || 8082);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORTAL_PORT must be a port number, not "${process.env.PORTAL_PORT}"`);
  }
  const portal = await startPortal({ port });
  console.log(`Portal on ${portal.url} (rows from ${portal.source})`);
  console.log(`Start the app with EXPO_PUBLIC_PORTAL_URL=${portal.url}`);
  const stop = (): void => {
    void portal.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
