import { useCallback, useEffect, useState } from 'react';

import type { BookingRecord } from '../../api/types';
import { isRecordKey } from '../../navigation/routeKey';
import { showError } from '../../utils/flash';

export const CALL_RUNNING = 'A video consultation is already running. End it first.';

// The dashboard and the appointments each hold a pane, both kept alive under the tabs: one
// consultation at a time in the whole app, as the phone's full-screen call allows.
let holder: string | undefined;

export function claimCall(owner: string): boolean {
  if (holder !== undefined && holder !== owner) return false;
  holder = owner;
  return true;
}

export function releaseCall(owner: string): void {
  if (holder === owner) holder = undefined;
}

// The consultation held in one pane: started from a card's or the head's video button, over once
// its meeting has ended (or it could not start), and given up when the pane goes away.
export function usePaneCall(owner: string, show: (booking: BookingRecord) => void) {
  const [call, setCall] = useState<BookingRecord | undefined>(undefined);
  useEffect(() => () => releaseCall(owner), [owner]);

  const start = useCallback(
    (booking: BookingRecord) => {
      if (!isRecordKey(booking?._id)) return;
      if (call) {
        if (call._id !== booking._id) showError(CALL_RUNNING);
        else show(booking);
        return;
      }
      if (!claimCall(owner)) {
        showError(CALL_RUNNING);
        return;
      }
      setCall(booking);
      show(booking);
    },
    [call, owner, show],
  );
  const leave = useCallback(() => {
    setCall(undefined);
    releaseCall(owner);
  }, [owner]);
  return { call, start, leave };
}
