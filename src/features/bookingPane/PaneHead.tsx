import React, { useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { cardActionNames, cardTimeText } from '../booking/BookingCard/actionNames';
import {
  formatBookingDate,
  patientHeaderLine,
  statusFace,
  type StatusFace,
} from '../booking/bookingRecord';
import IconButton from '../../components/IconButton';
import LoadingOverlay from '../../components/LoadingOverlay';
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { useBookingPane } from './context';
import HeadActions from './HeadActions';
import { useStatusChange } from '../booking/useStatusChange';

export const STATUS_LABELS: Record<Exclude<StatusFace, 'none'>, string> = {
  pending: 'New',
  approve: 'Confirmed',
  cancel: 'Cancelled',
  complete: 'Completed',
};

// How wide the head must be to show the card's text actions as buttons beside the patient.
export const UNFOLDED_MIN: Partial<Record<StatusFace, number>> = { pending: 480, approve: 660 };

// Read when drawn, so the colours are the palette's of the moment.
const statusTones = (): Record<Exclude<StatusFace, 'none'>, { back: string; text: string }> => ({
  pending: { back: colors.skyBlueLight, text: colors.themeMain },
  approve: { back: colors.skyBlueLight, text: colors.themeMain },
  cancel: { back: colors.lightRed, text: colors.red },
  complete: { back: colors.lightGreen, text: colors.green },
});

interface Props {
  booking: BookingRecord;
  /** The owner's reload after a status change. */
  onStatusUpdated: (data: unknown) => void;
  onClose: () => void;
  closeLabel: string;
  closeTestID: string;
  testID: string;
}

// The booking above its tabs in one line: the patient (a press opens the details of a confirmed
// booking), the time, the status and the card's actions, then the pane's close cross.
export default function PaneHead({
  booking,
  onStatusUpdated,
  onClose,
  closeLabel,
  closeTestID,
  testID,
}: Props) {
  usePalette();

  const pane = useBookingPane();
  const flight = useSingleFlight();
  const { busy } = flight;
  const confirm = useStatusChange(booking._id, onStatusUpdated, flight);
  const [width, setWidth] = useState(0);
  const face = statusFace(booking.status);
  const needed = UNFOLDED_MIN[face] ?? 0;
  // Until the head has been measured it shows every button.
  const folded = width > 0 && width < needed;
  const approved = face === 'approve';
  // A narrow head keeps the time of day and leaves the day to the list beside.
  const time = [cardTimeText(booking), folded ? '' : formatBookingDate(booking.bookingDate)]
    .filter(Boolean)
    .join(', ');

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.head} onLayout={onLayout} testID={testID}>
      <Pressable
        disabled={!approved}
        onPress={() => pane?.open(booking, 'details')}
        style={styles.patient}
        testID={`${testID}-patient`}
        accessibilityRole={approved ? 'button' : undefined}
        accessibilityHint={approved ? 'Opens the patient details' : undefined}
      >
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-patient-line`}>
          {patientHeaderLine(booking)}
        </Text>
        {time ? (
          <Text style={styles.time} numberOfLines={1} testID={`${testID}-time`}>
            {time}
          </Text>
        ) : null}
      </Pressable>
      {face !== 'none' ? (
        <View
          style={[styles.status, { backgroundColor: statusTones()[face].back }]}
          testID={`${testID}-status`}
        >
          <Text style={[styles.statusText, { color: statusTones()[face].text }]} numberOfLines={1}>
            {STATUS_LABELS[face]}
          </Text>
        </View>
      ) : null}
      <HeadActions
        face={face}
        folded={folded}
        onConfirm={confirm}
        onPrescription={() => pane?.open(booking, 'prescription')}
        onVideo={() => pane?.call(booking)}
        onChat={() => pane?.open(booking, 'chat')}
        names={cardActionNames(booking)}
        testID={testID}
      />
      <IconButton
        icon="cross"
        size={moderateScale(16)}
        tintColor={colors.textGrey}
        onPress={onClose}
        style={styles.close}
        testID={closeTestID}
        accessibilityLabel={closeLabel}
      />
      <LoadingOverlay isLoading={busy} withModal testID={`${testID}-busy`} />
    </View>
  );
}

const styles = themedStyles(() => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScaleVertical(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.backgroundGrey,
  },
  // The patient's own text is clipped to its box and gives way first when the line is short.
  patient: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'baseline',
    overflow: 'hidden',
  },
  // The patient keeps a few letters however narrow the head; the time gives way first.
  name: {
    flexShrink: 1,
    minWidth: moderateScale(64),
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
  },
  time: {
    flexShrink: 4,
    minWidth: 0,
    marginLeft: moderateScale(8),
    fontFamily: fontFamily.regular,
    fontSize: textScale(12),
    color: colors.textGrey,
  },
  status: {
    flexShrink: 1,
    minWidth: 0,
    marginLeft: moderateScale(8),
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScaleVertical(3),
    borderRadius: 10,
  },
  statusText: { fontFamily: fontFamily.bold, fontSize: textScale(11) },
  close: { marginLeft: moderateScale(10), padding: moderateScale(4) },
}));
