import { useRoute } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import type { BookingRecord } from '../../api/types';
import { lateModule, useLateModule } from '../../components/useLateModule';
import { useLayout } from '../../theme';
import { importPane } from './paneImport';
import { PaneFrame, PaneHint } from './PaneFrame';
import { readPaneParams } from './paneParams';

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

// Wide windows only: their arrangement, with the pane and the screens it holds, arrives in a
// chunk of its own, so the first screen of a phone carries none of it.
const widePanes = lateModule(() => importPane().then((chunk) => chunk.default));

// On the desk and on tablets held sideways, the list and the chosen booking share the window;
// elsewhere the list is all there is, and its cards push their screens. Until the wide
// arrangement has arrived (or while it cannot be fetched) the list and an empty pane beside it
// are drawn.
export default function BookingPanes(props: BookingPanesProps) {
  const { twoPanes } = useLayout();
  const { value: Wide, offline } = useLateModule(widePanes, twoPanes);
  const params: unknown = useRoute().params;
  const chosen = readPaneParams(params).booking !== undefined;
  if (twoPanes && Wide) return <Wide {...props} />;
  if (twoPanes) {
    return (
      <>
        {props.above}
        <PaneFrame
          list={props.children}
          // Cards push their screens until the pane has come: no hint to choose one meanwhile.
          detail={chosen || offline ? null : <PaneHint testID={`${props.testID}-hint`} />}
          testID={props.testID}
        />
      </>
    );
  }
  return (
    <>
      {props.above}
      {props.children}
    </>
  );
}
