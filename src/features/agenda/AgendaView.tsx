/*
 * Shows one day as a column of rows: free slots that can be booked, taken or passed ones, bookings
 * at their times and a line for now. The doctor's slots are fetched here, while the bookings come
 * from the owner; `agendaRows` merges the two, and `renderRow` and `rowBody` draw the result.
 * Pressing a free slot's button goes to the order screen with the day and time filled in. Pressing
 * a booking opens it in the booking pane when there is one, else as a card under its row.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { doctorDetail } from '../../api';
import type { BookingRecord, DoctorSlot } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { useAppSelector } from '../../state/store';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { getHours12Clock } from '../../utils/timeTexts';
import BookingCard from '../booking/BookingCard';
import { statusFace, treatmentNames, patientOf } from '../booking/bookingRecord';
import { useBookingPane } from '../bookingPane/context';
import { ReadingFailed, SkeletonList, useLiveRefresh, useReading } from '../reading';
import { agendaRows, dayClock, type AgendaRow } from './agendaRows';

export const BOOK_FOR_PATIENT = 'Book for a patient';
export const NO_SLOTS_THIS_DAY = 'No slots or bookings on this day';

export interface AgendaViewProps {
  /** The day, "DD-MM-YYYY". */
  date: string;
  /** The bookings of `date`. */
  bookings: readonly BookingRecord[];
  /** Whether the owner's screen is shown: the slots are kept live only then. */
  active: boolean;
  /**
   * Handed to the card that opens under a row; beside the pane no such card is drawn, so this view
   * then makes no use of it.
   */
  onStatusUpdated: () => void;
  testID: string;
}

/**
 * Keyed by what `statusFace` returns, as is `statusColor`, so a new face needs an entry in both. A
 * booking with the face `none` shows no status word.
 */
const STATUS_TEXT = {
  pending: 'Pending',
  approve: 'Confirmed',
  cancel: 'Cancelled',
  complete: 'Completed',
  none: '',
} as const;

// Read when drawn, so the colours are the palette's of the moment.
const statusColor = () => ({
  pending: colors.orange,
  approve: colors.themeMain,
  cancel: colors.red,
  complete: colors.green,
  none: colors.textGrey,
});

// The doctor's slots of the day, with whether each is taken.
function useDaySlots(date: string, active: boolean) {
  const uniquekey = useAppSelector((state) => state.auth.userData.uniquekey);
  // Gets a new identity when the doctor or the day changes, so that it never asks for an earlier
  // day.
  const load = useCallback(async (): Promise<DoctorSlot[]> => {
    const reply = await doctorDetail({ _id: uniquekey ?? '', bookingDate: date });
    // A reply without data or without slots counts as a day with no slots, not as a failure: the
    // bookings still show.
    return reply.data?.[0]?.slots ?? [];
  }, [uniquekey, date]);
  // The day is part of the key, as in "agenda-slots-14-06-2030", which keeps the readings of
  // different days apart.
  const reading = useReading(`agenda-slots-${date}`, load);
  const { reload, refresh } = reading;
  // Runs when the screen becomes active and, while it is active, again for each new date. An
  // inactive screen starts no reload here.
  useEffect(() => {
    if (active) void reload();
  }, [active, reload, date]);
  useLiveRefresh(refresh, active);
  return reading;
}

// The day as time: free slots to book, taken ones, the bookings at their times and a line for now.
export default function AgendaView({
  date,
  bookings,
  active,
  onStatusUpdated,
  testID,
}: AgendaViewProps) {
  usePalette();

  const navigation = useAppNavigation();
  const pane = useBookingPane();
  const slots = useDaySlots(date, active);
  // Key of the one booking whose card is open under its row. Holding a single key means that
  // opening another booking closes the first.
  const [opened, setOpened] = useState<string | undefined>(undefined);
  const slotList = slots.data;
  // The clock is read again at each draw; the rows follow it by the minute.
  const { day, nowMinutes } = dayClock(date, new Date());
  // `day` and `nowMinutes` are listed one by one because `dayClock` returns a new object at each
  // draw, which would rebuild the rows every time. The fallback `[]` stays inside the callback for
  // the same reason. This hook must also stay above the early returns below.
  const rows = useMemo(
    () => agendaRows(slotList ?? [], bookings, { day, nowMinutes }),
    [slotList, bookings, day, nowMinutes],
  );

  // The bookings are already at hand, but they wait for the slots too: without the slots the
  // column would be missing its free and taken times.
  if (slots.status === 'loading') {
    return <SkeletonList kind="booking" count={2} testID={`${testID}-loading`} />;
  }
  if (slots.status === 'failed') {
    return (
      <ReadingFailed
        message={slots.message}
        onRetry={slots.retry}
        retrying={slots.refreshing}
        testID={`${testID}-failed`}
      />
    );
  }

  // `time` comes from a row, so it is already padded: a slot sent as "9:30" is booked as "09:30".
  const book = (time: string) =>
    navigation.navigate(ROUTES.CREATE_ORDER, { data: { bookingDate: date, startTime: time } });

  // Calls `rowBody`, which is declared further down; that works because rows are drawn only in the
  // final return, after both exist.
  const renderRow = (row: AgendaRow) => {
    if (row.kind === 'now') {
      return (
        <View key={row.key} style={styles.now} testID={`${testID}-now`}>
          <Text style={styles.nowText}>{`Now ${getHours12Clock(row.time)}`}</Text>
          <View style={styles.nowLine} />
        </View>
      );
    }
    // Several bookings can share one time, so a booked row is told apart by its key. At most one
    // free or taken row exists for a time, so there the time is enough, as in "-free-09:30".
    const id = `${testID}-${row.kind}-${row.kind === 'booked' ? row.key : row.time}`;
    return (
      <View key={row.key} testID={id}>
        <View style={[styles.row, row.kind === 'booked' && styles.booked]}>
          <Text style={styles.time}>{getHours12Clock(row.time)}</Text>
          <View style={styles.body}>{rowBody(row, id)}</View>
        </View>
        {row.kind === 'booked' && opened === row.key && !pane ? (
          <BookingCard data={row.booking} updateListOnStatusUpdate={onStatusUpdated} />
        ) : null}
      </View>
    );
  };

  const rowBody = (row: AgendaRow, id: string) => {
    // `passed` wins over the server's word: a slot that was taken and whose time is over reads
    // "Passed".
    if (row.kind === 'taken')
      return <Text style={styles.grey}>{row.passed ? 'Passed' : 'Taken'}</Text>;
    if (row.kind === 'free') {
      return (
        <View style={styles.free}>
          <Text style={styles.freeText}>Free</Text>
          <Text
            style={styles.book}
            onPress={() => book(row.time)}
            accessibilityRole="button"
            testID={`${id}-book`}
          >
            {BOOK_FOR_PATIENT}
          </Text>
        </View>
      );
    }
    // The now line has returned earlier in `renderRow`; this check narrows the type so that
    // `row.booking` can be read below.
    if (row.kind !== 'booked') return null;
    const face = statusFace(row.booking.status);
    const patient = patientOf(row.booking);
    // Beside the pane a booking opens there; on a phone its card opens under the row.
    const open = () =>
      pane ? pane.open(row.booking) : setOpened((now) => (now === row.key ? undefined : row.key));
    const chosen = pane?.chosenId === row.booking._id;
    // `expanded` is left undefined beside the pane, since nothing unfolds in this list there.
    return (
      <Pressable
        onPress={open}
        style={[styles.bookedBody, chosen && styles.chosen]}
        accessibilityRole="button"
        accessibilityState={{ expanded: pane ? undefined : opened === row.key }}
        testID={`${id}-open`}
      >
        <View style={styles.who}>
          <Text style={styles.patient} numberOfLines={1}>
            {patient.name ?? ''}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {treatmentNames(row.booking)}
          </Text>
        </View>
        <Text style={[styles.status, { color: statusColor()[face] }]} testID={`${id}-status`}>
          {STATUS_TEXT[face]}
        </Text>
      </Pressable>
    );
  };

  // The now line does not count as content. Today without slots or bookings still has that one
  // row, so the empty text appears above it.
  const shown = rows.filter((r) => r.kind !== 'now');
  return (
    <View style={styles.list} testID={testID}>
      {shown.length === 0 ? (
        <Text style={[styles.grey, styles.empty]} testID={`${testID}-empty`}>
          {NO_SLOTS_THIS_DAY}
        </Text>
      ) : null}
      {rows.map(renderRow)}
    </View>
  );
}

/**
 * `time` and `nowText` share the width of 72, so the red line starts where the row bodies do.
 * `minWidth: 0` lets the flexible columns shrink, so that long names are cut to one line instead
 * of pushing the status out.
 */
const styles = themedStyles(() => ({
  list: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScaleVertical(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateScaleVertical(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderGreyLight,
  },
  booked: { backgroundColor: colors.skyBlueLight },
  time: {
    width: moderateScale(72),
    paddingLeft: moderateScale(8),
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.blackColor,
  },
  body: { flex: 1, minWidth: 0, paddingVertical: moderateScaleVertical(6) },
  free: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  freeText: { fontFamily: fontFamily.medium, fontSize: textScale(13), color: colors.green },
  book: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.themeMain,
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScaleVertical(6),
  },
  bookedBody: { flexDirection: 'row', alignItems: 'center', paddingRight: moderateScale(8) },
  chosen: { borderLeftWidth: 3, borderLeftColor: colors.themeMain, paddingLeft: moderateScale(6) },
  who: { flex: 1, minWidth: 0 },
  patient: { fontFamily: fontFamily.bold, fontSize: textScale(14), color: colors.blackColor },
  status: { fontFamily: fontFamily.bold, fontSize: textScale(12), marginLeft: moderateScale(8) },
  grey: { fontFamily: fontFamily.medium, fontSize: textScale(13), color: colors.textGrey },
  empty: { textAlign: 'center', marginTop: moderateScaleVertical(40) },
  now: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScaleVertical(2) },
  nowText: {
    width: moderateScale(72),
    paddingLeft: moderateScale(8),
    fontFamily: fontFamily.bold,
    fontSize: textScale(11),
    color: colors.red,
  },
  nowLine: { flex: 1, height: 2, backgroundColor: colors.red },
}));
