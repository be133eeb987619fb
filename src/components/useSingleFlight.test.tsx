/*
 * Checks that the hook runs one action at a time, drops calls made meanwhile and frees itself
 * after success and failure alike. Promises settled by hand hold an action pending for as long as
 * a test needs, and each step sits in act so that the busy state is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * they are returned; the "!" only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('ignores a second call while the first is pending, then takes the next one', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    const first = deferred();
    const second = jest.fn(() => Promise.resolve('second'));

    let firstRun!: Promise<unknown>;
    await act(async () => {
      // The promise is stored, not awaited: awaiting it here would hang, since nothing resolves it
      // until later in the test.
      firstRun = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    // Starts as a text so that the undefined expected below must have come from run itself.
    let ignored: unknown = 'not run';
    await act(async () => {
      ignored = await result.current.run(second);
    });
    expect(ignored).toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.resolve();
      await firstRun;
    });
    expect(result.current.busy).toBe(false);
    let next: unknown;
    await act(async () => {
      next = await result.current.run(second);
    });
    expect(next).toBe('second');
  });

  it('resets after a failure and passes the failure on', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    const failing = deferred();
    let outcome: unknown;
    await act(async () => {
      // The catch is attached before the rejection is triggered, so the failure is handled from
      // the start and its reason is kept for the comparison.
      const running = result.current
        .run(() => failing.promise)
        .catch((e: unknown) => {
          outcome = e;
        });
      failing.reject({ message: 'Network Error' });
      await running;
    });
    expect(outcome).toEqual({ message: 'Network Error' });
    expect(result.current.busy).toBe(false);
    const again = jest.fn(() => Promise.resolve());
    await act(async () => {
      await result.current.run(again);
    });
    expect(again).toHaveBeenCalledTimes(1);
  });
});
