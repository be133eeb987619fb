/*
 * Exercises fetchJson over real HTTP against a server started in this process, so sending, cutting
 * off and timing out are not simulated. Each test sets a reply, makes one call, then checks the
 * answer or the rejection and, where it matters, what the server recorded. The server is shared,
 * and the checks on recorded requests rely on the reset before each test.
 */
import { fetchJson, type FetchFailure, type FetchOptions } from './fetchJson';
import {
  startLocalServer,
  installStandardFetch,
  type LocalServer,
  type Reply,
} from './testing/localServer';

// Shortens the limit to 300 ms, so the replies delayed by 2000 ms run into it.
jest.mock('../utils/settings', () => ({
  ...jest.requireActual('../utils/settings'),
  REQUEST_TIMEOUT_MS: 300,
}));

const g = globalThis as { __DEV__?: boolean };
let server: LocalServer;

beforeAll(async () => {
  installStandardFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  g.__DEV__ = true;
});

describe('fetchJson', () => {
  it('sends the query encoded once after any query the address has, and reads any status', async () => {
    server.reply(() => ({ status: 404, body: { message: 'gone' } }));
    const answer = await fetchJson(`${server.url}/a?fixed=1`, {
      query: { q: 'x&y=1', none: undefined, n: 0 },
      headers: async () => ({ 'x-one': '1' }),
    });
    expect(answer).toEqual({
      status: 404,
      ok: false,
      text: '{"message":"gone"}',
      json: { message: 'gone' },
    });
    const [req] = server.requests;
    // The address already has a query, so the new pairs join with `&`; `undefined` is left out
    // while 0 is sent.
    expect(req.url).toBe('/a?fixed=1&q=x%26y%3D1&n=0');
    expect(req.headers['x-one']).toBe('1');
  });

  it('gives the text of an answer that is not JSON, and no decoded value', async () => {
    server.reply(() => ({ body: 'not json' }));
    await expect(fetchJson(server.url)).resolves.toMatchObject({
      text: 'not json',
      json: undefined,
    });
  });

  // Aborts after 50 ms, ahead of the 300 ms limit, so the failure is 'aborted' and not 'timeout'.
  const withdrawn = () => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 50);
    return controller.signal;
  };
  // Addresses are functions because the table is built while the tests are being declared, before
  // beforeAll has assigned `server`.
  it.each<[string, () => string, Reply, () => FetchOptions, FetchFailure['kind']]>([
    [
      'a release build and plain http to another host',
      () => 'http://maps.example/x',
      {},
      () => ({}),
      'insecure',
    ],
    ['a refused connection', () => 'http://127.0.0.1:1/x', {}, () => ({}), 'network'],
    ['a cut connection', () => server.url, { hangUp: true }, () => ({}), 'network'],
    ['an answer slower than the limit', () => server.url, { delayMs: 2000 }, () => ({}), 'timeout'],
    [
      'the caller withdrawing',
      () => server.url,
      { delayMs: 2000 },
      () => ({ signal: withdrawn() }),
      'aborted',
    ],
  ])('fails as %s', async (name, url, reply, options, kind) => {
    if (kind === 'insecure') g.__DEV__ = false;
    server.reply(() => reply);
    const headers = jest.fn(async () => ({}));
    await expect(fetchJson(url(), { ...options(), headers })).rejects.toMatchObject({
      kind,
      message: expect.any(String),
    });
    // Nothing is read for, or sent to, an address that may not be used.
    if (kind === 'insecure') {
      expect(headers).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(0);
    }
  });

  it('does not send at all when the signal was withdrawn before', async () => {
    const controller = new AbortController();
    controller.abort();
    // A signal that is already aborted fires no further event, so this passes through fetchJson's
    // own check of `aborted`.
    await expect(fetchJson(server.url, { signal: controller.signal })).rejects.toMatchObject({
      kind: 'aborted',
    });
    expect(server.requests).toHaveLength(0);
  });
});
