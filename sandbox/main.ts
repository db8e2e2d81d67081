/*
 * Runs the sandbox as a local process. One SandboxOrigins instance handles the server's requests,
 * and startup waits until the port is bound or binding fails. A termination signal closes both
 * before the process exits.
 */
import { createServer } from 'node:http';
import { SandboxOrigins } from './origins';

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const sandbox = new SandboxOrigins();
  const server = createServer(sandbox.handle);
  // As Fastify sets up its own server: no cut-off for held requests, long-lived idle connections.
  server.requestTimeout = 0;
  server.keepAliveTimeout = 72_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  console.log(`Sandbox listening on http://localhost:${port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // Cuts held requests and idle connections at once, since closing the server does not end
      // requests in progress.
      server.closeAllConnections();
      server.close();
      void sandbox.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error('Sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
