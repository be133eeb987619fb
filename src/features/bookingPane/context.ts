import { createContext, useContext } from 'react';

import type { BookingRecord } from '../../api/types';
import type { PaneTab } from './paneParams';

export interface BookingPaneControl {
  /** The key of the booking shown beside the list, if any. */
  chosenId: string | undefined;
  /** Shows the booking beside the list, on the given tab or on the one already shown. */
  open: (booking: BookingRecord, tab?: PaneTab) => void;
  /** Starts the booking's video consultation beside its tabs, in the pane's place. */
  call: (booking: BookingRecord) => void;
}

// Set only where a list and the chosen booking share the window: there a card opens its booking
// beside the list instead of pushing a screen.
export const BookingPaneContext = createContext<BookingPaneControl | undefined>(undefined);

export function useBookingPane(): BookingPaneControl | undefined {
  return useContext(BookingPaneContext);
}
