import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';

import type { BookingRecord } from '../../api/types';
import { readPaneParams, type PaneParams, type PaneTab } from '../../app/navigation/paneParams';
import { isRecordKey } from '../../app/navigation/routeKey';
import BookingPane, { type PaneBodies } from './BookingPane';
import type { BookingPanesProps } from './BookingPanes';
import { BookingPaneContext, type BookingPaneControl } from './context';
import { PaneFrame, PaneHint } from './PaneFrame';

export { PANE_HINT, PANE_HINT_MORE } from './PaneFrame';

// The list and the chosen booking side by side: the list on the left, the booking on the right
// with its card and, as tabs, the chat, prescription and patient details.
export default function TwoPanes({
  bookings,
  onStatusUpdated,
  children,
  above,
  testID,
  bodies,
}: BookingPanesProps & { bodies: PaneBodies }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params: unknown = useRoute().params;
  const { booking: chosenId, pane: tab } = readPaneParams(params);

  // The choice lives in the route, hence in the address.
  const choose = useCallback(
    (next: PaneParams) => navigation.setParams(next as Partial<object | undefined>),
    [navigation],
  );
  const open = useCallback(
    (booking: BookingRecord, nextTab?: PaneTab) => {
      if (!isRecordKey(booking?._id)) return;
      choose(nextTab ? { booking: booking._id, pane: nextTab } : { booking: booking._id });
    },
    [choose],
  );
  const control = useMemo<BookingPaneControl>(() => ({ chosenId, open }), [chosenId, open]);
  const onChooseTab = useCallback((next: PaneTab) => choose({ pane: next }), [choose]);
  const onClose = useCallback(() => choose({ booking: undefined, pane: undefined }), [choose]);

  const listed = chosenId ? bookings.find((b) => b?._id === chosenId) : undefined;

  return (
    <BookingPaneContext.Provider value={control}>
      {above}
      <PaneFrame
        list={children}
        detail={
          chosenId ? (
            <BookingPane
              // Another booking starts with fresh tabs, as its own screens would.
              key={chosenId}
              bookingId={chosenId}
              listed={listed}
              tab={tab ?? 'chat'}
              onChooseTab={onChooseTab}
              onStatusUpdated={onStatusUpdated}
              onClose={onClose}
              testID={`${testID}-booking`}
              bodies={bodies}
            />
          ) : (
            <PaneHint testID={`${testID}-hint`} />
          )
        }
        testID={testID}
      />
    </BookingPaneContext.Provider>
  );
}
