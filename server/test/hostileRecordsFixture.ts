import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { picture } from '../standins/pictures';
import { fileSuite } from '../../testkit/suite';
import {
  call,
  injectServer,
  practice,
  startServer,
  type Practice,
  type Target,
  type TestServer,
} from './helpers';

// A client that does what the app never would, against a server of its own on loopback.

export const MiB = 1024 * 1024;
export const LIMIT = 4 * MiB;
export const QUOTA = 10 * MiB;

// Reached through `inject` unless the file fetches the addresses the server hands out.
export async function recordsServer({ socket = false } = {}): Promise<{
  server: TestServer<Target>;
  docA: Practice;
  docB: Practice;
}> {
  const server = await (socket ? startServer : injectServer)({
    uploadLimitBytes: LIMIT,
    uploads: { quotaBytes: QUOTA },
    // These suites send hundreds of requests side by side from one address, which takes Node's
    // fetch up to twice as many connections.
    connections: { perClient: 1000 },
  });
  const docA = await practice(server, '9300000001');
  const docB = await practice(server, '9300000002');
  return { server, docA, docB };
}

export const asDoctor = (server: TestServer<Target>, token: string) => ({
  get: (url: string) => call(server.base, 'GET', url, undefined, token),
  post: (url: string, body: unknown = {}) => call(server.base, 'POST', url, body, token),
  put: (url: string, body: unknown) => call(server.base, 'PUT', url, body, token),
});

// The records server and its two practices for the whole test file. Call at the top of the
// file: it registers the file's before and after hooks, and fills the objects it returns in
// once the server listens, so the file can take them apart at once.
export function recordsSuite(options: { socket?: boolean } = {}): {
  server: TestServer<Target>;
  docA: Practice;
  docB: Practice;
  as: (token: string) => ReturnType<typeof asDoctor>;
} {
  const server = {} as TestServer<Target>;
  const docA = {} as Practice;
  const docB = {} as Practice;
  fileSuite(
    { before, after },
    async () => {
      const started = await recordsServer(options);
      Object.assign(server, started.server);
      Object.assign(docA, started.docA);
      Object.assign(docB, started.docB);
    },
    () => server.close?.(),
  );
  return { server, docA, docB, as: (token) => asDoctor(server, token) };
}

// A PNG signature followed by filler: enough for the type check, any size wanted.
export function pngOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  picture('user.png').copy(bytes, 0, 0, 8);
  return bytes;
}

export const storedFiles = (server: TestServer<Target>) =>
  readdirSync(path.join(server.dataDir, 'uploads')).length;
export const uploadRows = (server: TestServer<Target>) =>
  (server.app.halvora.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
