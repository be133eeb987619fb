import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

// A small HTTP server inside the Jest process, so the request layer is tested over a real socket
// with the standard fetch rather than against a mocked one.

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  // A record is sent as JSON; a text as it stands.
  body?: unknown;
  delayMs?: number;
  // Cut the connection instead of answering.
  hangUp?: boolean;
}

export interface LocalServer {
  url: string;
  requests: RecordedRequest[];
  reply(handler: (req: RecordedRequest) => Reply): void;
  // Forget the recorded requests and answer every request with an empty success again.
  reset(): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const fallback = () => ({ body: { status: true, data: {} } });
  let handler: (req: RecordedRequest) => Reply = fallback;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const parsed = new URL(req.url ?? '/', 'http://local');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      const send = () => {
        if (reply.hangUp) {
          res.socket?.destroy();
          return;
        }
        const text =
          reply.body === undefined
            ? ''
            : typeof reply.body === 'string'
              ? reply.body
              : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(text);
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) send();
        }, reply.delayMs);
        timers.add(timer);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = next;
    },
    reset() {
      requests.length = 0;
      handler = fallback;
    },
    close() {
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Under Jest the phone's fetch (expo/fetch) is a stub without its native module; the standard
// fetch of the runtime stands in for it, as the browser's does on the web. The layer looks up
// globalThis.fetch at every call, so it uses whatever the platform installed.
export function installStandardFetch(): void {
  const standard = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof standard !== 'function') throw new Error('No standard fetch in this runtime');
  globalThis.fetch = standard;
}
