import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import type { BookingRecord } from '../../api/types';
import { useAgendaChunk } from '../../features/agenda';
import { bookingsOn } from '../../features/agenda/days';
import { useLiveRefresh, useSameRecords } from '../../features/reading';
import { useLayout } from '../../theme';
import { splitUpcoming, todayNumber } from './upcoming';
import type { BookingSearch } from './useBookingSearch';

export function keyOf(booking: BookingRecord, index: number): string {
  return booking._id || `booking-${index}`;
}

// What the list shows of the search's answers: unchanged bookings kept as they were drawn, the
// upcoming ones before the past, kept live while the screen is shown; the counts of the days
// whose own list has answered; and whether it is drawn as cards or as the day's agenda.
export function useOrdersList({ reading, bookings: answers, selectedDate }: BookingSearch) {
  const { twoPanes } = useLayout();
  const focused = useIsFocused();
  const answered = useSameRecords(answers);
  const split = useMemo(
    () =>
      selectedDate
        ? { list: answered, firstPast: undefined }
        : splitUpcoming(answered, todayNumber()),
    [answered, selectedDate],
  );
  const firstPastId =
    split.firstPast === undefined ? undefined : keyOf(split.list[split.firstPast], split.firstPast);

  // Whatever the list was last asked for is asked for again, quietly.
  useLiveRefresh(reading.refresh, focused);

  const [dayCounts, setDayCounts] = useState<Readonly<Record<string, number>>>({});
  if (selectedDate && !reading.refreshing && reading.status === 'ready') {
    const count = bookingsOn(selectedDate, answered).length;
    if (dayCounts[selectedDate] !== count) setDayCounts({ ...dayCounts, [selectedDate]: count });
  }

  // Beside the pane the agenda is always on offer; on a phone, once there is a day to show (or
  // once chosen).
  const agenda = useAgendaChunk(true);
  const offerAgenda = twoPanes || selectedDate !== undefined;
  return {
    twoPanes,
    agenda,
    focused,
    bookings: split.list,
    firstPastId,
    dayCounts,
    offerAgenda,
  };
}
