import React, { type ReactNode } from 'react';

import type { BookingRecord } from '../../api/types';
import { lateModule, useLateModule } from '../../components/useLateModule';
import { useLayout } from '../../theme';
import { importPane } from './paneImport';

export interface BookingPanesProps {
  /** The bookings the list shows; the chosen one is taken from here while it is listed. */
  bookings: readonly BookingRecord[];
  /** The list's own reload after a status change on a card. */
  onStatusUpdated: () => void;
  children: ReactNode;
  /** Drawn across the whole width above the list and the booking (the dashboard's totals). */
  above?: ReactNode;
  testID: string;
}

// Wide windows only: their arrangement, with the pane and the screens it holds, arrives in a
// chunk of its own, so the first screen of a phone carries none of it.
const widePanes = lateModule(() => importPane().then((chunk) => chunk.default));

// On the desk and on tablets held sideways, the list and the chosen booking share the window;
// elsewhere the list is all there is, and its cards push their screens. Until the wide
// arrangement has arrived (or while it cannot be fetched) the list stays as on a tablet.
export default function BookingPanes(props: BookingPanesProps) {
  const { twoPanes } = useLayout();
  const { value: Wide } = useLateModule(widePanes, twoPanes);
  if (twoPanes && Wide) return <Wide {...props} />;
  return (
    <>
      {props.above}
      {props.children}
    </>
  );
}
