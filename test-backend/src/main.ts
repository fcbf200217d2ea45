/*
 * Starts the test backend on the loopback address at its configured port, then turns SIGTERM or
 * SIGINT into one close of the app.
 */
import { buildServer } from './server';

async function main(): Promise<void> {
  const app = await buildServer();
  const { port } = app.backend.config;
  await app.listen({ host: '127.0.0.1', port });
  console.log(`test backend listening on http://127.0.0.1:${port}`);

  let closing = false;
  const shutdown = (): void => {
    // A repeated signal must not start a second close.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
