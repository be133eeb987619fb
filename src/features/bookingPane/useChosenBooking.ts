import { useEffect, useState } from 'react';

import type { BookingRecord } from '../../api/types';
import { findBooking } from '../../app/navigation/bookingLookup';
import { failureText, type Found } from './found';

// The booking named by the address: as listed beside, or else looked up among all the doctor's
// bookings (a day or a search may hide it from the list), and looked up again on `attempt`.
// Until the list beside has answered, it is not looked up: the list's answer usually holds it,
// and a reload should not ask the server for the same list twice.
// While a lookup is on its way the booking last shown stays, so its tabs keep what they hold.
export function useChosenBooking(
  id: string,
  listed: BookingRecord | undefined,
  listAnswered: boolean,
  attempt: number,
): Found<BookingRecord> {
  const [found, setFound] = useState<{ asked: number; found: Found<BookingRecord> }>();
  const [last, setLast] = useState<BookingRecord | undefined>(listed);
  if (listed && listed !== last) setLast(listed);
  const needed = !listed && listAnswered;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    findBooking(id).then(
      (record) => {
        if (!live) return;
        if (record) setLast(record);
        setFound({
          asked: attempt,
          found: record ? { state: 'ready', record } : { state: 'missing' },
        });
      },
      (e: unknown) => {
        if (live) setFound({ asked: attempt, found: { state: 'failed', message: failureText(e) } });
      },
    );
    return () => {
      live = false;
    };
  }, [id, needed, attempt]);
  if (listed) return { state: 'ready', record: listed };
  if (found?.asked === attempt) return found.found;
  return last ? { state: 'ready', record: last } : { state: 'loading' };
}
