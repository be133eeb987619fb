import { watchAppSwitcher } from '../../platform/appSwitcherCover';
import { watchActivity } from './activity';

export interface IdleClockOptions {
  idleMs: number;
  onIdle: () => void;
  onAway: (away: boolean) => void;
}

// Calls `onIdle` once `idleMs` have passed with no touch or key, and when the app comes back to
// the front after that long. The time is read from the clock rather than counted by a timer, since
// the system holds an app's timers while it is in the background. Returns the function that stops.
export function startIdleClock({ idleMs, onIdle, onAway }: IdleClockOptions): () => void {
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const check = () => {
    if (stopped) return;
    const left = last + idleMs - Date.now();
    if (left <= 0) {
      stop();
      onIdle();
      return;
    }
    clearTimeout(timer);
    timer = setTimeout(check, left);
  };
  const stopActivity = watchActivity(() => {
    last = Date.now();
  });
  const stopAway = watchAppSwitcher((away) => {
    onAway(away);
    if (!away) check();
  });
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    stopActivity();
    stopAway();
  };
  check();
  return stop;
}
