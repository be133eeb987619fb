import { useEffect, useRef } from 'react';

import { useSingleFlight } from '../../components';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { OUTSIDE_LINK_FAILURE, type OutsideLinkKind } from './outsideLinks';

export const OPEN_DELAY_MS = 300;

// Opens a link in another app behind the busy overlay, a moment after the press so the overlay
// shows first. One link at a time; leaving the screen before the moment opens nothing.
export function useOutsideOpener() {
  const { busy, run } = useSingleFlight();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const openOutside = (url: string, kind: OutsideLinkKind = 'whatsapp') =>
    void run(async () => {
      await new Promise<void>((resolve) => {
        timer.current = setTimeout(resolve, OPEN_DELAY_MS);
      });
      try {
        await openUrl(url);
      } catch {
        if (mounted.current) showAlert(OUTSIDE_LINK_FAILURE[kind]);
      }
    });

  return { busy, openOutside };
}
