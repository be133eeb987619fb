/*
 * Checks how the online status is moved, in two groups. The first sends real requests to a local
 * server and reads the status that each kind of reply leaves behind. The second runs the network
 * watch on a fake clock with a fake probe, so the times and the number of probes can be counted
 * exactly. Both groups work on the same module-wide status, which is reset after each test. A
 * watch started in a test is also stopped there, so that its timer and listeners do not reach the
 * next one.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { apiGet } from '../../api/http';
import {
  installStandardFetch,
  startLocalServer,
  type LocalServer,
  type Reply,
} from '../../api/testing/localServer';
import {
  isOnline,
  reportNoAnswer,
  reportServerAnswered,
  resetNetworkStatus,
} from '../../api/networkStatus';
import { settings } from '../../utils/settings';
import { probeServer, startNetworkWatch } from './watch';

jest.mock('expo-secure-store', () => require('../../api/testing/secureStoreMock'));
// Only the time limit is replaced. At 300 ms it is shorter than the 1000 ms reply below, which
// therefore times out, and longer than the 100 ms reply, which still arrives.
jest.mock('../../utils/settings', () => ({
  ...jest.requireActual('../../utils/settings'),
  REQUEST_TIMEOUT_MS: 300,
}));

afterEach(() => resetNetworkStatus());

describe('the request layer tells whether the server can be reached', () => {
  let server: LocalServer;
  beforeAll(async () => {
    installStandardFetch();
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  // Each row holds a name, the server's reply and the status expected afterwards. The dividing
  // line is whether anything came back at all: a 500, a 401 or a page that cannot be parsed still
  // proves the server reachable, while a cut connection or a timeout does not.
  it.each<[string, Reply, boolean]>([
    ['a cut connection', { hangUp: true }, false],
    ['no word within the time limit', { delayMs: 1000, body: { status: true } }, false],
    ['an answer 500 with an empty body', { status: 500 }, true],
    ['an answer 401', { status: 401, body: { message: 'Signed out' } }, true],
    ['a refusal in the envelope', { body: { status: false, message: 'No' } }, true],
    ['a page that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, true],
    ['a success', { body: { status: true, data: [] } }, true],
  ])('%s', async (_name, reply, online) => {
    // Each case starts from the other state, so it must move the status itself.
    if (online) reportNoAnswer();
    else reportServerAnswered();
    server.reply(() => reply);
    // A rejected request is swallowed because only the status it leaves behind is under test.
    await apiGet(`${server.url}/Doctor/x`).catch(() => undefined);
    expect(isOnline()).toBe(online);
  });

  it('the probe takes any answer as reachable, sends no token, and takes none as unreachable', async () => {
    const base = settings.API_BASE_URL;
    try {
      // The probe reads the base address at the moment it is called, so changing the shared
      // settings object is enough. It has to be put back even when a check fails, hence the
      // finally.
      settings.API_BASE_URL = server.url;
      server.reply(() => ({ status: 401, body: { message: 'Signed out' } }));
      await expect(probeServer()).resolves.toBe(true);
      expect(server.requests[0].headers.authorization).toBeUndefined();
      server.reply(() => ({ hangUp: true }));
      await expect(probeServer()).resolves.toBe(false);
    } finally {
      settings.API_BASE_URL = base;
    }
  });

  it('an answer to a request sent before the device went offline does not undo the offline word', async () => {
    server.reply(() => ({ delayMs: 100, body: { status: true, data: [] } }));
    // Not awaited yet: the request must be under way before the loss is reported, so that its
    // answer is older than that sign.
    const onItsWay = apiGet(`${server.url}/Doctor/x`);
    // The system says the network is gone while the answer is still on its way.
    reportNoAnswer();
    await onItsWay;
    expect(isOnline()).toBe(false);
    // A request sent after that sign is believed.
    server.reply(() => ({ body: { status: true, data: [] } }));
    await apiGet(`${server.url}/Doctor/x`);
    expect(isOnline()).toBe(true);
  });

  it('a server that is not listening at all means offline', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more.
    const closed = await startLocalServer();
    const url = closed.url;
    await closed.close();
    await expect(apiGet(`${url}/Doctor/x`)).rejects.toMatchObject({ message: 'Network Error' });
    expect(isOnline()).toBe(false);
  });
});

describe('the watch', () => {
  // Hands back the listener registered last, which belongs to the running watch only if this is
  // called after startNetworkWatch. Calling it plays the part of the phone reporting a change.
  const netInfoListener = () => {
    const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
    return calls[calls.length - 1][0] as (state: { isConnected: boolean | null }) => void;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the server nothing while online', async () => {
    const probe = jest.fn(() => Promise.resolve(true));
    const stop = startNetworkWatch({ probe, every: 1000 });
    await jest.advanceTimersByTimeAsync(10000);
    expect(probe).not.toHaveBeenCalled();
    stop();
  });

  it('while offline asks again and again until the server answers, then stops asking', async () => {
    // The probes at 1000 and 2000 ms fail and the one at 3000 ms succeeds. Any further probe would
    // also get true, so a surplus one shows up in the call count.
    const answers = [false, false, true];
    const probe = jest.fn(() => Promise.resolve(answers.shift() ?? true));
    const stop = startNetworkWatch({ probe, every: 1000 });
    reportNoAnswer();
    // One millisecond short of the first interval: going offline starts the wait and does not
    // probe at once.
    await jest.advanceTimersByTimeAsync(999);
    expect(probe).not.toHaveBeenCalled();
    // 999 + 2001 = 3000 ms, which takes in exactly three intervals. The async form also lets each
    // probe's promise settle, without which the next wait would not be scheduled.
    await jest.advanceTimersByTimeAsync(2001);
    expect(probe).toHaveBeenCalledTimes(3);
    expect(isOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(10000);
    expect(probe).toHaveBeenCalledTimes(3);
    stop();
  });

  it('a probe that throws counts as no answer, and a stopped watch asks no more', async () => {
    const probe = jest.fn(() => Promise.reject(new Error('boom')));
    const stop = startNetworkWatch({ probe, every: 1000 });
    reportNoAnswer();
    // A rejected probe must still lead to the next wait, so two intervals give two calls.
    await jest.advanceTimersByTimeAsync(2000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(isOnline()).toBe(false);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('an answer to any request ends the asking at once', async () => {
    const probe = jest.fn(() => Promise.resolve(false));
    const stop = startNetworkWatch({ probe, every: 1000 });
    reportNoAnswer();
    await jest.advanceTimersByTimeAsync(1000);
    // The failed probe has already set a timer for the next one; the change to online has to
    // cancel it.
    reportServerAnswered();
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(1);
    stop();
  });

  it("believes the phone's lost connection at once, and asks the server when it comes back", async () => {
    const probe = jest.fn(() => Promise.resolve(true));
    // The interval is a full minute, so a probe seen in this test comes from the phone's signal
    // and not from the timer.
    const stop = startNetworkWatch({ probe, every: 60000 });
    netInfoListener()({ isConnected: false });
    expect(isOnline()).toBe(false);
    // Not known yet either way: nothing changes.
    netInfoListener()({ isConnected: null });
    expect(probe).not.toHaveBeenCalled();
    netInfoListener()({ isConnected: true });
    // Moves the clock by nothing and only lets the probe's promise settle, so the status is
    // updated before it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(isOnline()).toBe(true);
    stop();
  });

  it('asks nothing while the app is in the background, and asks at once when it is back', async () => {
    // The spy has to be in place before the watch starts, as the test picks up the watch's handler
    // from the recorded calls.
    const listen = jest.spyOn(AppState, 'addEventListener');
    const probe = jest.fn(() => Promise.resolve(false));
    const stop = startNetworkWatch({ probe, every: 1000 });
    const onChange = listen.mock.calls[listen.mock.calls.length - 1][1];
    const inFront = AppState.currentState;
    try {
      // The watch reads currentState directly when it decides whether to ask, so the field and the
      // handler's argument are changed together. It is set before the loss is reported, otherwise
      // a timer would be started.
      AppState.currentState = 'background';
      onChange('background');
      reportNoAnswer();
      await jest.advanceTimersByTimeAsync(5000);
      expect(probe).not.toHaveBeenCalled();

      AppState.currentState = 'active';
      onChange('active');
      await jest.advanceTimersByTimeAsync(0);
      expect(probe).toHaveBeenCalledTimes(1);
      // Still no answer: it goes on asking now that the app is in front.
      await jest.advanceTimersByTimeAsync(1000);
      expect(probe).toHaveBeenCalledTimes(2);
      expect(isOnline()).toBe(false);
    } finally {
      // AppState is shared with other tests, so the saved value goes back even after a failed
      // check.
      AppState.currentState = inFront;
      stop();
      listen.mockRestore();
    }
  });
});
