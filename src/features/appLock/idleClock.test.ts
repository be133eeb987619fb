/*
 * Runs the idle clock on fake time, with app states sent by hand through `emit` and touches
 * through the root view's own handler. `emit` holds the listener registered last, so `start` has
 * to come before it is used.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { activityProps } from './activity';
import { startIdleClock } from './idleClock';

let emit: (state: AppStateStatus) => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MINUTE = 60_000;
const touch = () => activityProps.onStartShouldSetResponderCapture?.({} as never);

function start(idleMinutes = 5) {
  const onIdle = jest.fn();
  const onAway = jest.fn();
  const stop = startIdleClock({ idleMs: idleMinutes * MINUTE, onIdle, onAway });
  return { onIdle, onAway, stop };
}

describe('the idle clock', () => {
  // With 5 minutes allowed, the touch at minute 4 moves the end to minute 9. The timer set for
  // minute 5 finds 4 minutes left and waits again; minute 8 is still quiet and minute 9 locks.
  it('locks once after the idle time with no touch; each touch starts the time again', () => {
    const { onIdle } = start();
    jest.advanceTimersByTime(4 * MINUTE);
    expect(touch()).toBe(false); // the touch goes on to the screen below
    jest.advanceTimersByTime(4 * MINUTE);
    expect(onIdle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MINUTE);
    expect(onIdle).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(30 * MINUTE);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  // Being away is not activity: the first return finds 30 of 60 seconds used, the second 150,
  // which locks.
  it('covers the app while away and locks on the return only once the idle time has passed', () => {
    const { onIdle, onAway, stop } = start(1);
    emit('background');
    expect(onAway).toHaveBeenLastCalledWith(true);
    // The system holds the app's timers in the background: only the clock moves.
    jest.setSystemTime(Date.now() + 30_000);
    emit('active');
    expect(onAway).toHaveBeenLastCalledWith(false);
    expect(onIdle).not.toHaveBeenCalled();
    emit('inactive');
    jest.setSystemTime(Date.now() + 2 * MINUTE);
    emit('active');
    expect(onIdle).toHaveBeenCalledTimes(1);
    stop();
  });

  it('does nothing once stopped', () => {
    const { onIdle, stop } = start(1);
    stop();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
