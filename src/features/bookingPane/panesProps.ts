import type { ReactNode } from 'react';

import type { BookingRecord } from '../../api/types';

export interface BookingPanesProps {
  /** The bookings the list shows; the chosen one is taken from here while it is listed. */
  bookings: readonly BookingRecord[];
  /** The list has had its first answer (or failure): until then the chosen booking waits for it
   * rather than being looked up on its own. */
  listAnswered: boolean;
  /** The list's own reload after a status change on a card. */
  onStatusUpdated: () => void;
  children: ReactNode;
  /** Drawn across the whole width above the list and the booking (the dashboard's totals). */
  above?: ReactNode;
  testID: string;
}
