import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { NETWORK_ERROR } from '../../api/http';
import { FAILURE_FALLBACK } from '../../utils/failure';
import type { UserData } from '../../api/types';
import { CLEAR_APP_STATE, createStateStore, LOGIN, StateStore } from '../../state/store';
import { reportNoAnswer, reportServerAnswered, resetNetworkStatus } from '../../api/networkStatus';
import { lastUpdatedText } from './ageText';
import { forgetAllData, recallData, rememberData } from './lastData';
import { appInBackground } from '../network/systemSignal';
import { useReading, type Reading, type ReadingOptions } from './useReading';

jest.mock('../network/systemSignal', () => ({
  ...jest.requireActual('../network/systemSignal'),
  appInBackground: jest.fn(() => false),
}));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const DOCTOR = { _id: 'd1', accessToken: 'tok' };
const offline = { message: NETWORK_ERROR, msg: NETWORK_ERROR, kind: 'offline' };

async function setup(
  load: () => Promise<string[]>,
  {
    key = 'k' as string | (() => string),
    userData = DOCTOR as UserData,
    onFailure = jest.fn(),
    // Whether the screen is in front; left out, the hook is used outside any navigator.
    focused = undefined as boolean | undefined,
    // The hook's other options, read at every render.
    options = {} as ReadingOptions,
  } = {},
) {
  const store = createStateStore({ auth: { userData } });
  const screen = { isFocused: () => focused } as never;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      {focused === undefined ? (
        children
      ) : (
        <NavigationContext.Provider value={screen}>{children}</NavigationContext.Provider>
      )}
    </Provider>
  );
  const hook = await renderHook(() => useReading(key, load, { onFailure, ...options }), {
    wrapper,
  });
  const reload = async () => {
    await act(async () => {
      await hook.result.current.reload();
    });
  };
  return { ...hook, reload, onFailure, store };
}

const view = (r: Reading<string[]>) => [r.status, r.data, r.keptSince !== undefined];

beforeEach(() => {
  resetNetworkStatus();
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
      expect(onFailure).toHaveBeenCalledWith(error, false);
      await act(async () => {
        result.current.retry();
        result.current.retry();
      });
      // The failure stays on show, with its retry busy, until the answer comes.
      expect(load).toHaveBeenCalledTimes(2);
      expect([result.current.status, result.current.refreshing]).toEqual(['failed', true]);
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

    const serverDown = await setup(() => Promise.reject({ message: 'Server is down' }));
    await serverDown.reload();
    expect(serverDown.result.current.status).toBe('failed');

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
    await act(async () => newer.resolve(['new']));
    await act(async () => {
      older.reject(offline);
      await Promise.all(runs);
    });
    expect(view(result.current)).toEqual(['ready', ['new'], false]);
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
    day = 'tue';
    await act(async () => {
      answer.resolve(['monday']);
      await run;
    });
    expect(view(result.current)).toEqual(['ready', ['monday'], false]);
  });

  it('never shows data of another key: a new key loads afresh', async () => {
    let day = 'mon';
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
    await run;
    expect(onFailure).not.toHaveBeenCalled();
  });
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
    day = 'tue';
    let run!: Promise<void>;
    await act(async () => {
      run = result.current.reload();
    });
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
    options.enabled = true;
    await rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a poll asks at once and on every tick, but not while the app is in the background', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn().mockResolvedValue(['a']);
      const { result, unmount } = await setup(load, { options: { pollMs: 1000 } });
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(2000));
      expect(load).toHaveBeenCalledTimes(3);
      expect(result.current.status).toBe('ready');
      jest.mocked(appInBackground).mockReturnValue(true);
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
    reportNoAnswer();
    return Promise.reject(offline);
  };

  it.each([
    ['with nothing to show', [], 'failed'],
    ['over a list on show', [['a']], 'ready'],
  ])('says nothing of its own %s, and reloads by itself once back', async (_n, answers, status) => {
    const load = jest.fn();
    for (const a of answers) load.mockResolvedValueOnce(a);
    load.mockImplementationOnce(cutOff).mockResolvedValueOnce(['fresh']);
    const { result, reload, onFailure } = await setup(load, { focused: true });
    for (let i = 0; i <= answers.length; i += 1) await reload();
    expect(result.current.status).toBe(status);
    expect(onFailure).not.toHaveBeenCalled();

    await act(async () => reportServerAnswered());
    expect(view(result.current)).toEqual(['ready', ['fresh'], false]);
    expect(load).toHaveBeenCalledTimes(answers.length + 2);
  });

  it.each([
    ['a screen out of sight', { focused: false, fails: true }],
    ['an answer that is still fresh', { focused: true, fails: false }],
  ])('back online, %s asks nothing', async (_n, { focused, fails }) => {
    const load = jest.fn().mockResolvedValueOnce(['a']);
    if (fails) load.mockImplementationOnce(cutOff);
    const { reload } = await setup(load, { focused });
    await reload();
    if (fails) await reload();
    else await act(async () => reportNoAnswer());
    const asked = load.mock.calls.length;
    await act(async () => reportServerAnswered());
    expect(load).toHaveBeenCalledTimes(asked);
  });
});

describe('kept answers', () => {
  it('go when the doctor signs out, and are kept only for their owner', async () => {
    StateStore.dispatch(LOGIN(DOCTOR));
    rememberData('k', 'd1', ['a']);
    expect(await recallData('k', 'd1')).toMatchObject({ data: ['a'] });
    expect(await recallData('k', 'd2')).toBeUndefined();
    StateStore.dispatch(CLEAR_APP_STATE(undefined));
    expect(await recallData('k', 'd1')).toBeUndefined();
  });
});
