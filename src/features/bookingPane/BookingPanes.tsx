import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { BookingRecord } from '../../api/types';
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
let Wide: ComponentType<BookingPanesProps> | undefined;
let asked: Promise<unknown> | undefined;
const RETRY_MS = 3000;

// On the desk and on tablets held sideways, the list and the chosen booking share the window;
// elsewhere the list is all there is, and its cards push their screens. Until the wide
// arrangement has arrived (or while it cannot be fetched) the list stays as on a tablet.
export default function BookingPanes(props: BookingPanesProps) {
  const { twoPanes } = useLayout();
  // Set to redraw once the chunk is there.
  const [, arrived] = useState(Wide !== undefined);
  useEffect(() => {
    if (!twoPanes || Wide) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      asked ??= importPane().then((chunk) => (Wide = chunk.default));
      asked.then(
        () => live && arrived(true),
        () => {
          // Offline: asked again a little later, so the pane appears once the connection is back.
          asked = undefined;
          if (live) timer = setTimeout(ask, RETRY_MS);
        },
      );
    };
    ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [twoPanes]);
  if (twoPanes && Wide) return <Wide {...props} />;
  return (
    <>
      {props.above}
      {props.children}
    </>
  );
}
