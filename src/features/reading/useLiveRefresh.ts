import { useEffect, useRef } from 'react';

import { useBackOnline } from '../../api/networkStatus';
import { watchFront } from './frontSignal';

export const LIVE_EVERY_MS = 30000;

/**
 * Keeps a list live while its screen is shown (`active`): `refresh` runs every `everyMs`, and at
 * once when the server can be reached again or the window comes back to the front. `refresh` is
 * meant to be a reading's quiet one, which itself asks nothing offline, in the background or with
 * a load on its way.
 */
export function useLiveRefresh(
  refresh: () => unknown,
  active: boolean,
  everyMs: number = LIVE_EVERY_MS,
): void {
  const latest = useRef(refresh);
  const shown = useRef(active);
  useEffect(() => {
    latest.current = refresh;
    shown.current = active;
  });
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => void latest.current(), everyMs);
    const stopFront = watchFront(() => void latest.current());
    return () => {
      clearInterval(timer);
      stopFront();
    };
  }, [active, everyMs]);
  useBackOnline(() => {
    if (shown.current) void latest.current();
  });
}
