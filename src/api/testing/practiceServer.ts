// The local practice server in the Jest process, for the contract tests: each test file starts
// one of its own with the demo data, so the files do not depend on one another's writes.
// The test file mocks '../utils/settings' with a writable copy of the settings (`settingsMock` in
// practiceServerMocks), so the catalogue can be pointed at the server before it loads.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { FastifyInstance } from 'fastify';

import { createServer } from '../../../server/app';
import { latestCode } from '../../../testkit/codes';
import { DEMO_DOCTOR } from '../../../testkit/demo';
import { fileSuite } from '../../../testkit/suite';
import type { ErrorRecord } from '../types';
import { installStandardFetch } from './localServer';

export const DEMO = DEMO_DOCTOR;
export { latestCode };

export interface PracticeServer {
  base: string;
  ops: typeof import('../operations');
  close(): Promise<void>;
}

export async function startPracticeServer(): Promise<PracticeServer> {
  if ((globalThis as { originalfetch?: unknown }).originalfetch) installStandardFetch();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-contract-'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const app: FastifyInstance = await createServer({
    dataDir,
    dev: true,
    seed: true,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const { settings } = jest.requireMock(
    '../../utils/settings',
  ) as typeof import('../../utils/settings');
  settings.API_BASE_URL = base;
  // Loaded now: the path constants join the base address when the module loads.
  const ops = require('../operations') as typeof import('../operations');
  return {
    base,
    ops,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Starts a server for the file before its tests and closes it after, optionally with the demo
// doctor signed in. The fields of `server` are filled in once it listens; `ops` forwards to the
// catalogue loaded then, so the file can take both at its top.
export function setupPracticeServer(options: { signIn?: boolean } = {}): {
  server: PracticeServer;
  ops: PracticeServer['ops'];
} {
  const server = {} as PracticeServer;
  fileSuite(
    { before: beforeAll, after: afterAll },
    async () => {
      Object.assign(server, await startPracticeServer());
      if (options.signIn) await signInDemo(server);
      return server;
    },
    () => server.close?.(),
  );
  const ops = new Proxy({} as PracticeServer['ops'], {
    get: (_target, key) => server.ops[key as keyof PracticeServer['ops']],
  });
  return { server, ops };
}

// Signs the demo doctor in the way the app does: the code road.
export async function signInDemo({ base, ops }: PracticeServer): Promise<void> {
  await ops.login({ ...DEMO, type: 'DOCTOR', deviceType: 'IOS', deviceToken: '12345' });
  await ops.verifyOtp({ ...DEMO, otp: await latestCode(base, DEMO.phoneNo) });
}

export async function failure(promise: Promise<unknown>): Promise<ErrorRecord> {
  try {
    await promise;
  } catch (e) {
    return e as ErrorRecord;
  }
  throw new Error('the operation succeeded');
}
