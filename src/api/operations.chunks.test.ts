// The schemas arrive in a chunk of their own: an answer that arrived is read once they do, and is
// never reported as a network failure or sent for again because the chunk was slow to come.
import { CHUNK_FAILED, CHUNK_RETRY_MS } from '../platform/lateChunk';
import { setUpOperations } from './testing/operationsServer';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The chunk is asked for with `import()`, a require of the module under Jest: each require the
// stand-in below refuses is a chunk the network dropped.
const mockLoad = jest.fn();
jest.mock('./schemas', () => mockLoad());

const harness = setUpOperations();
const load = mockLoad;
const realSchemas = () => jest.requireActual('./schemas');
const dropped = () => {
  throw new Error('Loading chunk schemas failed');
};
const LOGIN_BODY = {
  phoneNo: '9876543210',
  countryCode: '+91',
  type: 'DOCTOR',
  deviceType: 'WEB',
  deviceToken: 'x',
};

// Short pauses, so that a chunk that never comes fails within the test.
const pauses = [...CHUNK_RETRY_MS];
beforeAll(() => CHUNK_RETRY_MS.splice(0, CHUNK_RETRY_MS.length, 5, 5));
afterAll(() => CHUNK_RETRY_MS.splice(0, CHUNK_RETRY_MS.length, ...pauses));
beforeEach(() => load.mockReset());

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The readers are still asked for after a request failed on its own: let those tries end, so
// that the next case does not join them.
async function readerTriesEnd(): Promise<void> {
  while (load.mock.calls.length < 1 + CHUNK_RETRY_MS.length) await tick(1);
  await tick(0);
}

describe('a request whose readers arrive late', () => {
  it('says the app could not load, not "Network Error", when the chunk never comes', async () => {
    load.mockImplementation(dropped);
    harness.server.reply(() => ({ body: { status: true, data: { passwordSet: false } } }));
    await expect(harness.ops.login(LOGIN_BODY)).rejects.toEqual({
      message: CHUNK_FAILED,
      msg: CHUNK_FAILED,
    });
    expect(harness.server.requests).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('still fails with the request’s own failure when both fail', async () => {
    load.mockImplementation(dropped);
    harness.server.reply(() => ({ status: 500, body: { status: false, message: 'Down' } }));
    await expect(harness.ops.login(LOGIN_BODY)).rejects.toMatchObject({ message: 'Down' });
    await readerTriesEnd();
  });

  // Last: once the chunk has come it stays, for this file's one catalogue.
  it('reads the answer once the chunk comes on a later try, and sends the request once', async () => {
    load.mockImplementationOnce(dropped).mockImplementation(realSchemas);
    harness.server.reply(() => ({ body: { status: true, data: { passwordSet: true } } }));
    const answer = await harness.ops.login(LOGIN_BODY);
    expect(answer.data).toEqual({ passwordSet: true });
    expect(harness.server.requests).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
