/*
 * Starts the sandbox server on the loopback address only, and closes it on SIGINT or SIGTERM.
 */
import { buildSandbox } from './app';
import { sandboxSettings } from './settings';

async function main() {
  const app = await buildSandbox({ logger: process.env.SANDBOX_LOG === '1' });
  const port = sandboxSettings.port;
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Sandbox listening on http://localhost:${port}/`);
  // The exit waits for the close to finish, then reports success.
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('Sandbox failed to start:', error);
  process.exit(1);
});
