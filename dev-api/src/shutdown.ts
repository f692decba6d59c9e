import type { Server } from 'node:http';

/** Stops taking connections on SIGTERM or SIGINT, lets requests in flight finish briefly, then exits. */
export function closeOnSignals(server: Server, name: string): void {
  const stop = (signal: NodeJS.Signals) => {
    console.log(`${name}: ${signal}, closing`);
    server.close(() => process.exit(0));
    server.closeIdleConnections();
    setTimeout(() => server.closeAllConnections(), 2000).unref();
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}
