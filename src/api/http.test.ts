/*
 * Runs the request layer over real connections to a local server and compares complete failure
 * records, sent headers and bodies, and the effects of a 401. The server, the secure store mock
 * and the app's state store are shared by the tests, and all three are emptied before each one.
 * Tests therefore set their own reply and session first, then call the api functions, then read
 * what the server recorded or what is left of the session.
 */
import { CLEAR_APP_STATE, LOGIN, StateStore } from '../state/store';
import { apiGet, apiPost, apiPut, apiReq, BAD_ANSWER, errorMessage, NETWORK_ERROR } from './http';
import { onAnnouncement, showFailure } from '../utils/flash';
import { getUserData, setUserData } from './storage';
import { startLocalServer, installStandardFetch, type LocalServer } from './testing/localServer';
import { entries as secureEntries } from './testing/secureStoreMock';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The other settings stay real; only the time limit shrinks to 400 ms, so that the timeout test
// need not wait for the full one.
jest.mock('../utils/settings', () => ({
  ...jest.requireActual('../utils/settings'),
  REQUEST_TIMEOUT_MS: 400,
}));

let server: LocalServer;

beforeAll(async () => {
  installStandardFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
// The reset also lets each test count its requests from index 0.
beforeEach(() => {
  server.reset();
  secureEntries.clear();
  StateStore.dispatch(CLEAR_APP_STATE(undefined));
});

/**
 * The fallback text stands under both names, message and msg, and toEqual compares whole records,
 * so a failure missing either one does not pass.
 */
const NETWORK = { message: NETWORK_ERROR, msg: NETWORK_ERROR };
const BAD = { message: BAD_ANSWER, msg: BAD_ANSWER, kind: 'badAnswer' };
const http = (httpStatus: number) => ({ kind: 'http', httpStatus });

describe('the failure table', () => {
  // Each row gives the status, the body sent and the whole record expected. The HTTP status is
  // judged before the envelope: a 400 whose body says status false is of kind 'http', not
  // 'refused', and keeps the body's own status next to httpStatus. The fallback texts are laid
  // over the body, so they also replace an empty message. On a success status, whatever is not a
  // JSON object counts as a bad answer.
  it.each([
    [
      '200 with status false',
      200,
      { status: false, message: 'Wrong OTP' },
      { status: false, message: 'Wrong OTP', kind: 'refused' },
    ],
    [
      '200 with status false and no message',
      200,
      { status: false },
      { status: false, ...NETWORK, kind: 'refused' },
    ],
    [
      'error status with a message',
      500,
      { message: 'Server down', code: 7 },
      { message: 'Server down', code: 7, ...http(500) },
    ],
    [
      'error status without a message',
      400,
      { error: 'bad', status: false },
      { error: 'bad', status: false, ...NETWORK, ...http(400) },
    ],
    ['error status with an empty message', 422, { message: '' }, { ...NETWORK, ...http(422) }],
    ['error status with an empty body', 500, undefined, { ...NETWORK, ...http(500) }],
    [
      'error status with a page that is not JSON',
      502,
      '<html>Bad gateway</html>',
      { ...NETWORK, ...http(502) },
    ],
    ['success status with a body that is not JSON', 200, 'OK', BAD],
    ['success status with a JSON list', 200, [1, 2], BAD],
    ['success status with an empty body', 200, undefined, BAD],
  ])('%s', async (_name, status, body, expected) => {
    server.reply(() => ({ status, body }));
    await expect(apiGet(`${server.url}/x`)).rejects.toEqual(expected);
  });

  it('succeeds with the whole envelope when status is anything but false', async () => {
    server.reply(() => ({ body: { message: 'fine', data: [1] } }));
    await expect(apiGet(`${server.url}/x`)).resolves.toEqual({ message: 'fine', data: [1] });
    // Only a strict false refuses; 0 is falsy but passes, as does an envelope with no status at
    // all.
    server.reply(() => ({ body: { status: 0, data: 'x' } }));
    await expect(apiGet(`${server.url}/x`)).resolves.toEqual({ status: 0, data: 'x' });
  });

  it('fails with "Network Error" without an answer: refused, cut off', async () => {
    // Started only to be closed again, which yields an address where nothing listens any more.
    const gone = await startLocalServer();
    const goneUrl = gone.url;
    await gone.close();
    await expect(apiGet(`${goneUrl}/x`)).rejects.toEqual({ ...NETWORK, kind: 'offline' });
    // Here the connection is made and then dropped without an answer; it ends in the same record
    // as a refused one.
    server.reply(() => ({ hangUp: true }));
    await expect(apiPost(`${server.url}/x`, { a: 1 })).rejects.toEqual({
      ...NETWORK,
      kind: 'offline',
    });
  });

  it('gives up after the time limit with "Network Error"', async () => {
    server.reply(() => ({ body: { data: 1 }, delayMs: 3000 }));
    const started = Date.now();
    await expect(apiGet(`${server.url}/slow`)).rejects.toEqual({ ...NETWORK, kind: 'timeout' });
    const waited = Date.now() - started;
    // The limit is 400 ms; the lower bound leaves 50 ms for timer inaccuracy. The upper bound
    // stays well under the 3000 ms delay, so waiting for the late answer would fail the test.
    expect(waited).toBeGreaterThanOrEqual(350);
    expect(waited).toBeLessThan(2500);
  });
});

describe('what is sent', () => {
  it('sends no authorization without a session, and the bare token with one', async () => {
    await apiGet(`${server.url}/a`);
    expect(server.requests[0].headers.authorization).toBeUndefined();

    await setUserData({ accessToken: 'tok-123', name: 'Dr' });
    await apiGet(`${server.url}/b`);
    expect(server.requests[1].headers.authorization).toBe('tok-123');
  });

  it('reads the token at every call and treats an undecodable record as none', async () => {
    // Written straight into the store, past setUserData, to get a record that does not parse. The
    // request must still go out, just without a token.
    secureEntries.set('userData', '{not json');
    await apiGet(`${server.url}/a`);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('sends JSON bodies on post and put, none on get, and a caller header alongside the token', async () => {
    await setUserData({ accessToken: 'tok' });
    await apiPut(`${server.url}/p`, { a: 'é' }, { 'X-Extra': '1' });
    // Called through apiReq because apiGet takes no data; the object given here must not reach the
    // wire.
    await apiReq(`${server.url}/g`, { ignored: true }, 'get', {});
    await apiPost(`${server.url}/empty`);
    const [put, get, empty] = server.requests;
    expect(put).toMatchObject({ method: 'PUT', headers: { authorization: 'tok', 'x-extra': '1' } });
    expect(put.headers['content-type']).toBe('application/json');
    // The recorded body holds one character per byte. Turning it back into bytes and reading those
    // as UTF-8 restores "é", which travels as two bytes.
    expect(Buffer.from(put.body, 'latin1').toString('utf8')).toBe('{"a":"é"}');
    expect(get).toMatchObject({ method: 'GET', body: '' });
    expect(empty).toMatchObject({ method: 'POST', body: '' });
    // Without a body there is nothing to describe, so no content type is added either.
    expect(empty.headers['content-type']).toBeUndefined();
  });

  // The caller's names differ from the layer's in upper and lower case only. Were both spellings
  // kept, fetch would join them into one value such as "tok, other", so the layer's own entry has
  // to be removed first.
  it("lets a caller's header win over the layer's of the same name", async () => {
    await setUserData({ accessToken: 'tok' });
    await apiPost(
      `${server.url}/p`,
      { a: 1 },
      { Authorization: 'other', 'content-type': 'text/plain' },
    );
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'other',
      'content-type': 'text/plain',
    });
  });
});

describe('answer 401', () => {
  it('signs the doctor out of state and storage and still fails with the record', async () => {
    // The session lives in two places, the stored record and the state store; both are filled so
    // that the sign-out can be seen in each.
    await setUserData({ accessToken: 'tok', name: 'Dr' });
    StateStore.dispatch(LOGIN({ accessToken: 'tok', name: 'Dr' }));
    server.reply(() => ({ status: 401, body: { message: 'Session expired' } }));

    await expect(apiGet(`${server.url}/x`)).rejects.toEqual({
      message: 'Session expired',
      kind: 'unauthorized',
      httpStatus: 401,
    });
    expect(StateStore.getState().auth.userData).toEqual({});
    // The stored record is cleared without the failing request waiting for it, so this gives the
    // removal a turn to finish. The state above needs no such wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(await getUserData()).toBeUndefined();

    // A second 401 in flight changes nothing more.
    server.reply(() => ({ status: 401 }));
    await expect(apiGet(`${server.url}/x`)).rejects.toEqual({
      ...NETWORK,
      kind: 'unauthorized',
      httpStatus: 401,
    });
    expect(StateStore.getState().auth.userData).toEqual({});
  });

  it('says why once, whether the screen that asked is gone or says it as well', async () => {
    const said: string[] = [];
    const stop = onAnnouncement(({ text }) => said.push(text));
    StateStore.dispatch(LOGIN({ accessToken: 'tok' }));
    server.reply(() => ({ status: 401, body: { message: 'Your session has expired' } }));
    // Two lists refused together, their screens gone with the session: it is said once.
    const [first] = await Promise.allSettled([
      apiGet(`${server.url}/a`),
      apiGet(`${server.url}/b`),
    ]);
    expect(said).toEqual(['Your session has expired']);
    // A screen still there that says its failure too adds nothing.
    showFailure(first.status === 'rejected' ? first.reason : undefined);
    expect(said).toEqual(['Your session has expired']);
    // Refused with nobody signed in (a signed-out screen's request): that screen's to say.
    server.reply(() => ({ status: 401, body: { message: 'Not signed in' } }));
    // The pair above already ended the session, so this 401 is not announced, yet the caller still
    // gets its message.
    await expect(apiGet(`${server.url}/c`)).rejects.toMatchObject({ message: 'Not signed in' });
    stop();
    expect(said).toEqual(['Your session has expired']);
  });

  // Only 401 ends the session; a 403 is an ordinary 'http' failure.
  it('leaves the session alone on other error statuses', async () => {
    StateStore.dispatch(LOGIN({ accessToken: 'tok' }));
    server.reply(() => ({ status: 403, body: { message: 'No' } }));
    await expect(apiGet(`${server.url}/x`)).rejects.toEqual({ message: 'No', ...http(403) });
    expect(StateStore.getState().auth.userData).toEqual({ accessToken: 'tok' });
  });
});

describe('errorMessage', () => {
  // Only a text message on an object is shown. Everything else gives the empty text, even a bare
  // string, so callers can rely on getting a string back.
  it.each([
    ['an error record', { message: 'Invalid OTP', status: false }, 'Invalid OTP'],
    ['an Error', new Error('boom'), 'boom'],
    ['a record whose message is not text', { message: { nested: true } }, ''],
    ['nothing', undefined, ''],
    ['a bare string', 'oops', ''],
  ])('reads %s', (_, failure, shown) => {
    expect(errorMessage(failure)).toBe(shown);
  });
});
