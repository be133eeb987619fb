// Lists kept live: the quiet refresh, its timer and triggers, and unchanged records kept as shown.
import { act, renderHook } from '@testing-library/react-native';

import { reportNoAnswer, reportServerAnswered, resetNetworkStatus } from '../../api/networkStatus';
import { forgetAllData } from './lastData';
import { deferred, setup } from './readingHookTesting';
import { keepSameRecords, LIVE_EVERY_MS, useLiveRefresh } from './live';

// The window's own signal, sent by the test.
const mockFronts = new Set<() => void>();
// The names start with `mock` because Jest lifts this call above the imports and lets its factory
// use outer variables only with that prefix. As in the real signal, watching returns a function
// that stops it, which `useLiveRefresh` calls in its cleanup.
jest.mock('./frontSignal', () => ({
  watchFront: (onFront: () => void) => {
    mockFronts.add(onFront);
    return () => mockFronts.delete(onFront);
  },
}));
const comeToFront = () => mockFronts.forEach((f) => f());

// The network status and the kept answers live at module level and would carry over into the next
// test. Returning the promise makes Jest wait until the clearing is done.
beforeEach(() => {
  resetNetworkStatus();
  return forgetAllData();
});

describe('refresh', () => {
  it('fails quietly, keeping the list on show', async () => {
    // The second load fails plainly, not with the offline error, so the silence checked below
    // belongs to the refresh itself.
    const load = jest.fn().mockResolvedValueOnce(['a']).mockRejectedValueOnce({ message: 'Down' });
    const { result, reload, onFailure } = await setup(load);
    await reload();
    await act(() => result.current.refresh());
    expect(onFailure).not.toHaveBeenCalled();
    expect(result.current.data).toEqual(['a']);
    expect(result.current.keptSince).toBeDefined();
  });

  it('asks nothing while a load is on its way or the server cannot be reached', async () => {
    const first = deferred<string[]>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(['b']);
    const { result } = await setup(load);
    let pending!: Promise<void>;
    // The reload is started but not awaited: its answer comes only when the test resolves `first`,
    // so waiting here would never end.
    await act(async () => {
      pending = result.current.reload();
    });
    await act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      first.resolve(['a']);
      await pending;
    });
    await act(async () => reportNoAnswer());
    await act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => reportServerAnswered());
    await act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.data).toEqual(['b']);
  });

  it('loses to a newer answer that came first', async () => {
    const slow = deferred<string[]>();
    const load = jest.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(['new']);
    const { result } = await setup(load);
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.reload();
    });
    await act(() => result.current.reload());
    // The older request answers last. Awaiting its reload lets the hook deal with `old` before the
    // list is checked.
    await act(async () => {
      slow.resolve(['old']);
      await first;
    });
    expect(result.current.data).toEqual(['new']);
  });
});

describe('useLiveRefresh', () => {
  // The fake clock has to be in place before the hook mounts, or its interval would be set on the
  // real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes on its tick while shown, and not once hidden', async () => {
    const refresh = jest.fn();
    const hook = await renderHook(
      ({ active }: { active: boolean }) => useLiveRefresh(refresh, active),
      {
        initialProps: { active: true },
      },
    );
    // Two periods are 60000 ms, with ticks at 30000 and 60000. Mounting asks nothing by itself, so
    // the count is exactly 2.
    await act(async () => jest.advanceTimersByTime(LIVE_EVERY_MS * 2));
    expect(refresh).toHaveBeenCalledTimes(2);
    // Turning `active` off clears the interval. The back-online callback stays registered, and it
    // is the `shown` ref that holds it back.
    await hook.rerender({ active: false });
    await act(async () => jest.advanceTimersByTime(LIVE_EVERY_MS * 3));
    await act(async () => reportNoAnswer());
    await act(async () => reportServerAnswered());
    expect(refresh).toHaveBeenCalledTimes(2);
    await hook.unmount();
  });

  it('refreshes at once when back online or when the window is looked at again', async () => {
    const refresh = jest.fn();
    const hook = await renderHook(() => useLiveRefresh(refresh, true));
    // The clock stands still in this test, so each call counted comes from a signal and not from a
    // tick.
    await act(async () => reportNoAnswer());
    await act(async () => reportServerAnswered());
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => comeToFront());
    expect(refresh).toHaveBeenCalledTimes(2);
    // Unmounting takes the callback out of `mockFronts`, so the next signal reaches nobody and the
    // count stays at 2.
    await hook.unmount();
    await act(async () => comeToFront());
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('keepSameRecords', () => {
  const a = { _id: 'a', status: 'PENDING', userId: { name: 'Asha' } };
  const b = { _id: 'b', status: 'APPROVE' };

  it('keeps the list on show when an answer says the same', () => {
    const prev = [a, b];
    // The JSON round trip gives equal records that are all new objects, and `toBe` then asks for
    // the very array that was on show.
    expect(keepSameRecords(prev, JSON.parse(JSON.stringify(prev)))).toBe(prev);
  });

  it('keeps each unchanged record and takes the changed and new ones', () => {
    const prev = [a, b];
    // `b` has changed, `c` has no earlier record, and `a` is an equal copy moved from index 0 to
    // 2. Matching goes by `_id`, not by place, so the old `a` object is still found and reused.
    const next = [{ ...b, status: 'COMPLETE' }, { _id: 'c' }, { ...a, userId: { name: 'Asha' } }];
    const kept = keepSameRecords(prev, next);
    expect(kept).not.toBe(prev);
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(next[1]);
    expect(kept[2]).toBe(a);
    // A record dropped from the answer goes; one left shorter is not the same.
    expect(keepSameRecords(prev, [a])).toEqual([a]);
  });
});
