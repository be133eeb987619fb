import { createServer, type RequestListener, type Server } from 'node:http';

export interface TimeLimits {
  // The whole request, body included, must arrive within this; a stalled body is closed.
  requestMs: number;
  // The request line and headers must arrive within this.
  headersMs: number;
  // An idle kept-alive connection is closed after this.
  keepAliveMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  requestMs: 60_000,
  headersMs: 15_000,
  keepAliveMs: 5_000,
};

// The HTTP server under Fastify with its time limits. The limits are checked every second
// (Node's default is every 30 seconds), so a stalled request ends close to its limit.
export function timedServer(limits: TimeLimits) {
  const checkEveryMs = Math.min(1000, limits.headersMs, limits.requestMs);
  return (handler: RequestListener): Server => {
    const server = createServer(
      {
        requestTimeout: limits.requestMs,
        headersTimeout: Math.min(limits.headersMs, limits.requestMs),
        keepAliveTimeout: limits.keepAliveMs,
        connectionsCheckingInterval: checkEveryMs,
      },
      handler,
    );
    // A socket with nothing moving on it is closed too; only after the checks above have had
    // their turn, so that they answer first (408) where they can.
    server.setTimeout(2 * limits.requestMs + checkEveryMs);
    return server;
  };
}
