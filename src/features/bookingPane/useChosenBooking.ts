import { useCallback, useEffect, useState } from 'react';

import type { BookingRecord } from '../../api/types';
import { findBooking } from './bookingLookup';
import { useReading } from '../reading/useReading';
import type { Found } from './found';

const keepsNone = () => false;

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
  const needed = !listed && listAnswered;
  const lookup = useCallback(() => findBooking(id), [id]);
  const reading = useReading<BookingRecord | undefined>(`pane-booking-${id}`, lookup, {
    enabled: needed,
    keeps: keepsNone,
  });
  const { reload, data } = reading;
  const [last, setLast] = useState<BookingRecord | undefined>(listed);
  const shown = listed ?? data;
  if (shown && shown !== last) setLast(shown);
  useEffect(() => {
    if (needed) void reload();
  }, [id, needed, attempt, reload]);

  if (listed) return { state: 'ready', record: listed };
  if (reading.status === 'loading' || reading.refreshing || !needed) {
    return last ? { state: 'ready', record: last } : { state: 'loading' };
  }
  // A failed lookup is said, even over an answer of an earlier one.
  if (reading.status === 'failed' || reading.keptSince !== undefined) {
    return { state: 'failed', message: reading.message };
  }
  return data ? { state: 'ready', record: data } : { state: 'missing' };
}
