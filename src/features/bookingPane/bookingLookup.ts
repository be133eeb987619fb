import { listBookings } from '../../api';
import type { BookingRecord } from '../../api/types';
import { recordsOf } from '../../utils/records';

// Apart from the rest of the route records: the booking pane needs only these, and keeping them
// small keeps the screens' record code out of the chunk every page loads first.
export const BOOKING_UNAVAILABLE = 'This booking is no longer available';

// The doctor's booking with this key, from the full list (which holds only the doctor's own): the
// list is asked for by day or by phone only, and an address carries neither, only the key.
export async function findBooking(id: string): Promise<BookingRecord | undefined> {
  const reply = await listBookings();
  return recordsOf(reply?.data).find((b) => b._id === id);
}
