import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';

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

export interface ConnectionLimits {
  // Connections one client address may hold open at once; more are closed as they arrive.
  perClient: number;
  // Connections the server holds open at once, from everyone.
  total: number;
}

// A browser opens at most six connections to a server, so a clinic behind one address stays far
// below the first; the second keeps the process well inside its open-file limit (Node raises it
// to the system's hard limit, often 4096 or more), with room for the database and files sent.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { perClient: 256, total: 1000 };

// One client: an IPv4 address reached over IPv6 is the same client.
function clientOf(socket: Socket): string {
  return (socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/i, '');
}

// Without caps a client that opens connections and never finishes a request holds each for the
// request time limit, and enough of them take every file the process may open: the server then
// accepts nobody. The total is Node's own cap (it drops what comes beyond it); the count per
// address closes a client's extra connections before a request is read from them.
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const count = (open.get(client) ?? 0) + 1;
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
    if (count > limits.perClient) socket.destroy();
  });
}

// The HTTP server under Fastify with its time and connection limits. The limits are checked every second
// (Node's default is every 30 seconds), so a stalled request ends close to its limit.
export function timedServer(
  limits: TimeLimits,
  connections: ConnectionLimits = DEFAULT_CONNECTION_LIMITS,
) {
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
    limitConnections(server, connections);
    return server;
  };
}
