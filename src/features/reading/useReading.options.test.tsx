// The hook's options, its offline road and the kept answers.
import { act } from '@testing-library/react-native';

import { CLEAR_APP_STATE, LOGIN, StateStore } from '../../state/store';
import { reportNoAnswer, reportServerAnswered, resetNetworkStatus } from '../../api/networkStatus';
import { forgetAllData, recallData, rememberData } from './lastData';
import { appInBackground } from '../network/systemSignal';
import { deferred, DOCTOR, offline, setup, view } from './readingHookTesting';
import type { ReadingOptions } from './useReading';

// Everything else in the module stays real. The app counts as being in front until a test says
// otherwise.
jest.mock('../network/systemSignal', () => ({
  ...jest.requireActual('../network/systemSignal'),
  appInBackground: jest.fn(() => false),
}));

beforeEach(() => {
  resetNetworkStatus();
  return forgetAllData();
});

describe('options', () => {
  it('keepPrevious: a new key leaves the last answer on show, marked old if it fails', async () => {
    let day = 'mon';
    const tuesday = deferred<string[]>();
    const load = jest.fn().mockResolvedValueOnce(['monday']).mockReturnValueOnce(tuesday.promise);
    const { result, reload } = await setup(load, {
      key: () => `bookings-${day}`,
      options: { keepPrevious: true, keeps: (k) => k === 'bookings-all' },
    });
    await reload();
    // The key is a function over `day`, so changing the variable is enough to send the next reload
    // to `bookings-tue`.
    day = 'tue';
    let run!: Promise<void>;
    await act(async () => {
      run = result.current.reload();
    });
    // With Tuesday still on its way, Monday's list stays up as `ready`, not yet marked as old, and
    // only `refreshing` tells that a load is running.
    expect([...view(result.current), result.current.refreshing]).toEqual([
      'ready',
      ['monday'],
      false,
      true,
    ]);
    await act(async () => {
      tuesday.reject({ message: 'Server is down', kind: 'http', httpStatus: 500 });
      await run;
    });
    // The same list is still shown, but `keptSince` is now set because the load for the new key
    // failed.
    expect(view(result.current)).toEqual(['ready', ['monday'], true]);
    // Only the keys it names are kept for a visit offline.
    expect(await recallData('bookings-mon', 'd1')).toBeUndefined();
  });

  it('enabled false asks nothing, by reload or by poll, until it turns true', async () => {
    const load = jest.fn().mockResolvedValue(['a']);
    const options: ReadingOptions = { enabled: false, pollMs: 60_000 };
    const { result, reload, rerender } = await setup(load, { options });
    await reload();
    expect([result.current.status, load.mock.calls.length]).toEqual(['loading', 0]);
    // `setup` spreads this same object at every render, so the change takes effect only with the
    // rerender that follows. The one call comes from the poll starting at once, long before its
    // first 60-second tick.
    options.enabled = true;
    await rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a poll asks at once and on every tick, but not while the app is in the background', async () => {
    // The clock is faked before the hook mounts so that the poll's timer runs on it, and `finally`
    // gives the real one back even when a check fails.
    jest.useFakeTimers();
    try {
      const load = jest.fn().mockResolvedValue(['a']);
      const { result, unmount } = await setup(load, { options: { pollMs: 1000 } });
      expect(load).toHaveBeenCalledTimes(1);
      // Each tick has its own `act`, so one answer settles before the next is asked for: one call
      // at mount and two ticks make 3.
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(3);
      expect(result.current.status).toBe('ready');
      jest.mocked(appInBackground).mockReturnValue(true);
      // Three ticks pass without a call. The poll itself keeps running, as the single tick after
      // the return to front brings the count to 4.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(load).toHaveBeenCalledTimes(3);
      jest.mocked(appInBackground).mockReturnValue(false);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(4);
      await unmount();
      await act(async () => jest.advanceTimersByTime(5000));
      expect(load).toHaveBeenCalledTimes(4);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('offline', () => {
  // What the request layer does when nothing answers: the offline bar shows, then the call fails.
  const cutOff = () => {
    // The report comes before the rejection, so the hook already finds the network down when it
    // handles the failure.
    reportNoAnswer();
    return Promise.reject(offline);
  };

  // `answers` are the loads that succeed before the connection is cut: none in the first case, one
  // in the second.
  it.each([
    ['with nothing to show', [], 'failed'],
    ['over a list on show', [['a']], 'ready'],
  ])('says nothing of its own %s, and reloads by itself once back', async (_n, answers, status) => {
    const load = jest.fn();
    for (const a of answers) load.mockResolvedValueOnce(a);
    load.mockImplementationOnce(cutOff).mockResolvedValueOnce(['fresh']);
    const { result, reload, onFailure } = await setup(load, { focused: true });
    // Runs one reload more than there are answers, so the last one always meets `cutOff`: one
    // reload in the first case, two in the second.
    for (let i = 0; i <= answers.length; i += 1) await reload();
    expect(result.current.status).toBe(status);
    expect(onFailure).not.toHaveBeenCalled();

    await act(async () => reportServerAnswered());
    expect(view(result.current)).toEqual(['ready', ['fresh'], false]);
    // The reloads above plus the one the hook starts by itself once back: 2 calls in the first
    // case, 3 in the second.
    expect(load).toHaveBeenCalledTimes(answers.length + 2);
  });

  // Each case lacks one condition for the automatic reload: the first has a failed load but is not
  // in front, the second is in front but no load of its own has failed.
  it.each([
    ['a screen out of sight', { focused: false, fails: true }],
    ['an answer that is still fresh', { focused: true, fails: false }],
  ])('back online, %s asks nothing', async (_n, { focused, fails }) => {
    const load = jest.fn().mockResolvedValueOnce(['a']);
    if (fails) load.mockImplementationOnce(cutOff);
    const { reload } = await setup(load, { focused });
    await reload();
    // The failing reload reports the outage itself through `cutOff`; in the other case it is
    // reported directly, without any load.
    if (fails) await reload();
    else await act(async () => reportNoAnswer());
    const asked = load.mock.calls.length;
    await act(async () => reportServerAnswered());
    expect(load).toHaveBeenCalledTimes(asked);
  });
});

describe('kept answers', () => {
  it('go when the doctor signs out, and are kept only for their owner', async () => {
    // The kept answers follow the global `StateStore`, not a store made by `setup`. Without this
    // sign-in, the sign-out below would change no owner and clear nothing.
    StateStore.dispatch(LOGIN(DOCTOR));
    rememberData('k', 'd1', ['a']);
    expect(await recallData('k', 'd1')).toMatchObject({ data: ['a'] });
    expect(await recallData('k', 'd2')).toBeUndefined();
    // The store's subscriber runs within the dispatch and empties the memory at once, so the next
    // line needs no wait.
    StateStore.dispatch(CLEAR_APP_STATE(undefined));
    expect(await recallData('k', 'd1')).toBeUndefined();
  });
});
