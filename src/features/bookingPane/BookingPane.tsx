/*
 * Draws one chosen booking: its head, a note where its status calls for one, and its tabs when the
 * status opens them. The record comes from useChosenBooking, whose state picks between a wait, a
 * notice and the pane itself; the face statusFace gives for the record then picks what stands
 * under the head. The tab, the draft and the closing belong to the parent and are passed through.
 * The one piece of state kept here is a counter that has the booking looked up again.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { BOOKING_UNAVAILABLE } from './bookingLookup';
import type { PaneTab } from './paneParams';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import { statusFace } from '../../features/booking/bookingRecord';
import { moderateScaleVertical, usePalette } from '../../theme';
import type { DraftKeeper, PaneBodies } from './bodies';
import PaneHead from './PaneHead';
import PaneTabs from './PaneTabs';
import { paneStyles } from './paneStyles';
import { useChosenBooking } from './useChosenBooking';
import { Wait } from './Wait';

export type { PaneBodies } from './bodies';
export { PANE_TAB_LABELS } from './PaneTabs';

export const NOT_CONFIRMED_NOTE =
  'Chat, prescription and patient details open once the booking is confirmed.';
export const CLOSED_NOTE =
  'This booking is over: its chat, prescription and patient details can be read, not changed.';
export const CLOSE_PANE = 'Close';

export interface BookingPaneProps {
  bookingId: string;
  /** The booking as the list beside shows it, when it is listed there. */
  listed: BookingRecord | undefined;
  /** The list beside has had its first answer (or failure). */
  listAnswered: boolean;
  tab: PaneTab;
  onChooseTab: (tab: PaneTab) => void;
  onStatusUpdated: () => void;
  onClose: () => void;
  /** Goes up whenever the patient header is tapped: the details are asked for again. */
  detailsAsked: number;
  draft: DraftKeeper;
  testID: string;
  bodies: PaneBodies;
}

export default function BookingPane({
  bookingId,
  listed,
  listAnswered,
  tab,
  onChooseTab,
  onStatusUpdated,
  onClose,
  detailsAsked,
  draft,
  testID,
  bodies,
}: BookingPaneProps) {
  usePalette();

  // The number means nothing by itself: a change of it is what useChosenBooking is given, and both
  // the retry button and a status change raise it by one.
  const [attempt, setAttempt] = useState(0);
  const found = useChosenBooking(bookingId, listed, listAnswered, attempt);
  // A booking shown from its own lookup is looked up again after a status change, with the list.
  const afterStatusChange = useCallback(() => {
    onStatusUpdated();
    // The updater form keeps the counter out of the dependencies, so this callback changes only
    // when onStatusUpdated does.
    setAttempt((n) => n + 1);
  }, [onStatusUpdated]);

  if (found.state === 'loading') return <Wait testID={`${testID}-loading`} />;
  // A missing booking gets the fixed title and Close alone; a failed lookup shows its own message
  // and can be tried again. Past this point the state is 'ready' and the record can be read.
  if (found.state !== 'ready')
    return (
      <ScreenNotice
        title={found.state === 'missing' ? BOOKING_UNAVAILABLE : found.message}
        text=""
        testID={`${testID}-unavailable`}
        actions={[
          ...(found.state === 'failed'
            ? [
                {
                  text: 'Try again',
                  onPress: () => setAttempt((n) => n + 1),
                  testID: `${testID}-retry`,
                },
              ]
            : []),
          { text: CLOSE_PANE, onPress: onClose, testID: `${testID}-close` },
        ]}
      />
    );

  const booking = found.record;
  const face = statusFace(booking.status);
  // Both ended faces open the tabs read-only, under the closed note. 'approve' opens them for
  // writing with no note, and any other face, such as that of a PENDING booking, gets the
  // not-confirmed note in place of the tabs.
  const over = face === 'complete' || face === 'cancel';
  return (
    <View style={[paneStyles.fill, paneStyles.column]} testID={testID}>
      <PaneHead
        booking={booking}
        onStatusUpdated={afterStatusChange}
        onClose={onClose}
        closeLabel={CLOSE_PANE}
        closeTestID={`${testID}-close`}
        testID={`${testID}-card`}
      />
      {over ? (
        <Text style={[paneStyles.note, styles.closed]} testID={`${testID}-note`}>
          {CLOSED_NOTE}
        </Text>
      ) : null}
      {face === 'approve' || over ? (
        <PaneTabs
          booking={booking}
          tab={tab}
          onChooseTab={onChooseTab}
          readOnly={over}
          draft={draft}
          detailsAsked={detailsAsked}
          testID={testID}
          bodies={bodies}
        />
      ) : (
        <Text style={paneStyles.note} testID={`${testID}-note`}>
          {NOT_CONFIRMED_NOTE}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { marginTop: moderateScaleVertical(4), marginBottom: moderateScaleVertical(2) },
});
