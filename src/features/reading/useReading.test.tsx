/*
 * Drives the hook through `setup`, with loads that answer, fail or hang, and checks what is on
 * show after each step. `view` sums up a result as status, data and whether that data is marked as
 * kept. Deferred promises hold a load open, so a test can look at the state in between or choose
 * the order of the answers. The network status and the last answers outlive a single test, so both
 * are cleared before each one.
 */
import { act } from '@testing-library/react-native';

import { FAILURE_FALLBACK } from '../../utils/failure';
import { resetNetworkStatus } from '../../api/networkStatus';
import { lastUpdatedText } from './ageText';
import { forgetAllData, recallData, rememberData } from './lastData';
import { deferred, offline, setup, view } from './readingHookTesting';

jest.mock('../network/systemSignal', () => ({
  ...jest.requireActual('../network/systemSignal'),
  appInBackground: jest.fn(() => false),
}));

beforeEach(() => {
  resetNetworkStatus();
  // An answer left by one test would be the offline fallback of the next, turning an expected
  // 'failed' into 'ready'. Returned so that Jest waits for the clearing if it is asynchronous.
  return forgetAllData();
});
describe('useReading', () => {
  it('is loading until the first answer, then ready with it; nothing is asked for by itself', async () => {
    const load = jest.fn().mockResolvedValue(['a']);
    const { result, reload } = await setup(load);
    expect(view(result.current)).toEqual(['loading', undefined, false]);
    expect(load).not.toHaveBeenCalled();
    await reload();
    expect(view(result.current)).toEqual(['ready', ['a'], false]);
  });

  it.each([
    ['the network', offline],
    ['the server', { message: 'Server is down' }],
    ['an unreadable failure', new TypeError('')],
  ])(
    'fails with nothing to show on %s, retries once at a time, and recovers',
    async (_n, error) => {
      const answer = deferred<string[]>();
      const load = jest.fn().mockRejectedValueOnce(error).mockReturnValueOnce(answer.promise);
      const { result, reload, onFailure } = await setup(load);
      await reload();
      expect(result.current.status).toBe('failed');
      expect(result.current.message).toBe(
        error instanceof TypeError ? FAILURE_FALLBACK : error.message,
      );
      // The network row is reported too: the hook stays silent only when `isOnline()` is false,
      // and a rejected load does not change that here.
      expect(onFailure).toHaveBeenCalledWith(error, false);
      // Both taps fall before a render. The first raises the in-flight count synchronously, so the
      // second returns early: one failed load plus one retry makes 2 calls.
      await act(async () => {
        result.current.retry();
        result.current.retry();
      });
      // The failure stays on show, with its retry busy, until the answer comes.
      expect(load).toHaveBeenCalledTimes(2);
      expect([result.current.status, result.current.refreshing]).toEqual(['failed', true]);
      // An empty list is still an answer, so the status is 'ready'.
      await act(async () => answer.resolve([]));
      expect(view(result.current)).toEqual(['ready', [], false]);
    },
  );

  it.each([
    ['the network', offline],
    ['the server', { message: 'Server is down' }],
  ])('keeps what is on show, with its age, when a refresh fails for %s', async (_n, error) => {
    const load = jest.fn().mockResolvedValueOnce(['a']).mockRejectedValueOnce(error);
    const { result, reload, onFailure } = await setup(load);
    await reload();
    const answeredAt = Date.now();
    await reload();
    expect(view(result.current)).toEqual(['ready', ['a'], true]);
    // `keptSince` is the time of the first answer, not of the failure. Were it missing, the 0
    // would put the difference far above 1000 ms.
    expect(Math.abs((result.current.keptSince ?? 0) - answeredAt)).toBeLessThan(1000);
    expect(onFailure).toHaveBeenCalledWith(error, true);
  });

  it('falls back on the last answer of the same doctor only for a network failure', async () => {
    rememberData('k', 'd1', ['kept'], Date.now() - 5 * 60 * 1000);
    const offlineLoad = () => Promise.reject(offline);
    const first = await setup(offlineLoad);
    await first.reload();
    expect(view(first.result.current)).toEqual(['ready', ['kept'], true]);
    expect(lastUpdatedText(first.result.current.keptSince ?? 0)).toBe('Last updated 5 min ago');

    // The kept answer is still stored under 'k', but a failure the server itself reports never
    // looks it up.
    const serverDown = await setup(() => Promise.reject({ message: 'Server is down' }));
    await serverDown.reload();
    expect(serverDown.result.current.status).toBe('failed');

    // Same key and same network failure, but answers are stored per doctor, so nothing is found
    // for 'd2'.
    const otherDoctor = await setup(offlineLoad, {
      userData: { _id: 'd2', accessToken: 'other' },
    });
    await otherDoctor.reload();
    expect(otherDoctor.result.current.status).toBe('failed');
  });

  it('keeps nothing for a doctor who is not signed in', async () => {
    const load = jest.fn().mockResolvedValueOnce(['a']);
    const { reload } = await setup(load, { userData: { _id: 'd1' } });
    await reload();
    expect(await recallData('k', 'd1')).toBeUndefined();
  });

  it('lets only the newest answer show, whatever order the answers come in', async () => {
    const older = deferred<string[]>();
    const newer = deferred<string[]>();
    const load = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = await setup(load);
    let runs: Promise<void>[] = [];
    await act(async () => {
      runs = [result.current.reload(), result.current.reload()];
    });
    // The second reload holds the later ticket. Once its answer is accepted, the guard refuses the
    // older one, so that late rejection neither marks the data as kept nor shows a message.
    await act(async () => newer.resolve(['new']));
    await act(async () => {
      older.reject(offline);
      await Promise.all(runs);
    });
    expect(view(result.current)).toEqual(['ready', ['new'], false]);
    // A dropped answer still lowers the in-flight count: two loads raise it to 2, and both
    // settling brings it back to 0.
    expect(result.current.refreshing).toBe(false);
  });

  it('shows an answer for the key it was asked for, even when the key has moved on since', async () => {
    let day = 'mon';
    const answer = deferred<string[]>();
    const { result } = await setup(() => answer.promise, { key: () => `bookings-${day}` });
    let run!: Promise<void>;
    await act(async () => {
      run = result.current.reload();
    });
    // No new load is asked for here, so the last asked key is still 'bookings-mon' and the answer
    // fits it.
    day = 'tue';
    await act(async () => {
      answer.resolve(['monday']);
      await run;
    });
    expect(view(result.current)).toEqual(['ready', ['monday'], false]);
  });

  it('never shows data of another key: a new key loads afresh', async () => {
    let day = 'mon';
    // The second load never settles, which holds the hook in the state between the two keys;
    // awaiting that reload would hang the test.
    const load = jest
      .fn()
      .mockResolvedValueOnce(['monday'])
      .mockReturnValueOnce(new Promise(() => {}));
    const { result, reload } = await setup(load, { key: () => `bookings-${day}` });
    await reload();
    expect(result.current.data).toEqual(['monday']);
    day = 'tue';
    await act(async () => {
      void result.current.reload();
    });
    expect(view(result.current)).toEqual(['loading', undefined, false]);
  });

  it('drops an answer that comes after the screen has gone', async () => {
    const answer = deferred<string[]>();
    const onFailure = jest.fn();
    const { result, unmount } = await setup(() => answer.promise, { onFailure });
    let run!: Promise<void>;
    await act(async () => {
      run = result.current.reload();
    });
    await unmount();
    answer.reject(offline);
    // The run must resolve although its load rejected, and waiting for it ensures the failure has
    // been handled before the check below.
    await run;
    expect(onFailure).not.toHaveBeenCalled();
  });
});
