// The operation catalogue against a stand-in server (localServer.ts) over real HTTP, for the
// operation tests. The test file keeps its own module mocks (secure store, upload part, schema
// loader); this starts the server, points the catalogue at it and empties the state between tests.
import { CLEAR_APP_STATE, StateStore } from '../../state/store';
import { settings } from '../../utils/settings';
import { BAD_ANSWER } from '../http';
import { installStandardFetch, startLocalServer, type LocalServer } from './localServer';
import { entries as secureEntries } from './secureStoreMock';

export const BAD = { message: BAD_ANSWER, msg: BAD_ANSWER, kind: 'badAnswer' };
export const session = {
  _id: 'd1',
  accessToken: 'tok',
  profileUpdated: true,
  adminVerified: false,
};
export const tick = () => new Promise((r) => setTimeout(r, 10));

export interface OperationsHarness {
  readonly server: LocalServer;
  readonly ops: typeof import('../operations');
}

export function setUpOperations(): OperationsHarness {
  let server: LocalServer | undefined;
  let ops: typeof import('../operations') | undefined;
  beforeAll(async () => {
    installStandardFetch();
    server = await startLocalServer();
    // The path constants join the base address when the module loads.
    settings.API_BASE_URL = `${server.url}/`;
    ops = require('../operations') as typeof import('../operations');
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    secureEntries.clear();
    StateStore.dispatch(CLEAR_APP_STATE(undefined));
  });
  return {
    get server() {
      if (!server) throw new Error('the server starts in beforeAll');
      return server;
    },
    get ops() {
      if (!ops) throw new Error('the catalogue loads in beforeAll');
      return ops;
    },
  };
}
