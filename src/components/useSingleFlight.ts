import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while an action is pending: drives the screen's busy overlay or spinner. */
  busy: boolean;
  /**
   * Runs `action` unless one is already pending, in which case the call is ignored and resolves
   * to undefined. The flag resets however the action ends, so no branch can leave a screen stuck.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

// A ref holds the truth, not the state: two taps in one frame both see `busy` still false.
export function useSingleFlight(): SingleFlight {
  const pending = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (pending.current) return undefined;
    pending.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      pending.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
