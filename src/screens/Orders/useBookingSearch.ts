import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { listBookings, type BookingQuery } from '../../api';
import type { BookingRecord } from '../../api/types';
import { useReading, type Reading } from '../../features/reading';
import { showFailure } from '../../utils/flash';
import type { StripDay } from './DateStrip';
import { bookingsByName, isNameSearch } from './nameFilter';

export const SEARCH_DELAY_MS = 600;

// A day, a typed phone number, or neither for all bookings.
const byPhone = (typed: string): BookingQuery => (typed ? { phoneNo: typed } : {});

// Only the list of all bookings, the one every visit starts with, is kept for a visit offline.
const ALL_BOOKINGS_KEY = 'orders-all';
const keyOf = (query: BookingQuery) =>
  Object.keys(query).length === 0 ? ALL_BOOKINGS_KEY : `orders-${JSON.stringify(query)}`;
const keepsAll = (key: string) => key === ALL_BOOKINGS_KEY;

// The whole list a name search filters on the device: asked for once per search, not kept.
const NAMES_KEY = 'orders-names';
const loadForNames = async () => (await listBookings({})).data ?? [];
const keepsNone = () => false;

export interface BookingSearch {
  reading: Reading<BookingRecord[]>;
  bookings: BookingRecord[];
  /** The overlay over a list on show, while a new one is coming. */
  busy: boolean;
  searchText: string;
  searchSpinner: boolean;
  selectedDate: string | undefined;
  onSearchText: (text: string) => void;
  onSelectDay: (day: StripDay) => void;
  loadAll: () => void;
  retry: () => void;
}

// The bookings list: all of them, one day's, or those of a typed phone number, asked for when the
// screen comes to the front and as the doctor types (each change after a short pause). The list
// on show stays while another is asked for. A search with a letter in it is a patient's name:
// the whole list is asked for once in that search and filtered here at each change.
export function useBookingSearch(): BookingSearch {
  // What the list on show was last asked for.
  const asked = useRef<BookingQuery>({});
  const loadAsked = useCallback(async () => (await listBookings(asked.current)).data ?? [], []);
  const reading = useReading(() => keyOf(asked.current), loadAsked, {
    keepPrevious: true,
    keeps: keepsAll,
    onFailure: showFailure,
  });
  const { reload } = reading;
  const names = useReading(NAMES_KEY, loadForNames, { keeps: keepsNone, onFailure: showFailure });
  const reloadNames = names.reload;
  // The list for names has been asked for in this search; the next search asks afresh.
  const namesAsked = useRef(false);
  const askNames = useCallback(() => {
    if (namesAsked.current) return;
    namesAsked.current = true;
    void reloadNames();
  }, [reloadNames]);
  const [busy, setBusy] = useState(false);
  const [searchSpinner, setSearchSpinner] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selectedDate, setSelectedDate] = useState<string | undefined>(undefined);
  const searchTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const readyNow = useRef(false);
  useEffect(() => {
    readyNow.current = reading.status === 'ready';
  }, [reading.status]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const timers = searchTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  // What the search field shows, for the focus reload to ask for the same.
  const typedNow = useRef('');
  useEffect(() => {
    typedNow.current = searchText;
  }, [searchText]);

  const load = useCallback(
    async (query: BookingQuery, withOverlay: boolean) => {
      asked.current = query;
      // Over a list on show the overlay says a new one is coming; before any, the placeholders
      // or the failure with its busy retry already do.
      if (withOverlay && readyNow.current) setBusy(true);
      await reload();
      if (!mounted.current) return;
      setBusy(false);
      setSearchSpinner(false);
    },
    [reload],
  );

  // Searches still waiting for their moment belong to a text that is no longer in the field;
  // answers still on their way lose to the load asked for next.
  const dropSearches = useCallback(() => {
    searchTimers.current.forEach(clearTimeout);
    searchTimers.current.clear();
    setSearchSpinner(false);
  }, []);

  // All bookings: neither a day nor a phone filter is shown any more.
  const loadAll = useCallback(() => {
    dropSearches();
    namesAsked.current = false;
    setSearchText('');
    setSelectedDate(undefined);
    void load({}, true);
  }, [dropSearches, load]);

  useFocusEffect(
    useCallback(() => {
      // A search still in the field is asked for again, so the list goes on matching it.
      setSelectedDate(undefined);
      if (isNameSearch(typedNow.current)) {
        namesAsked.current = true;
        void reloadNames();
        return;
      }
      void load(byPhone(typedNow.current), true);
    }, [load, reloadNames]),
  );

  const onSelectDay = useCallback(
    (day: StripDay) => {
      dropSearches();
      namesAsked.current = false;
      setSearchText('');
      setSelectedDate(day.apiDate);
      void load({ date: day.apiDate }, true);
    },
    [dropSearches, load],
  );

  const onSearchText = (text: string) => {
    setSearchText(text);
    setSelectedDate(undefined);
    if (isNameSearch(text)) {
      // Filtered at once, here; the numbers' searches still waiting are for another text.
      dropSearches();
      askNames();
      return;
    }
    setSearchSpinner(true);
    // Each change schedules its own search, for the text as it was at that change.
    const timer = setTimeout(() => {
      searchTimers.current.delete(timer);
      void load(byPhone(text), false);
    }, SEARCH_DELAY_MS);
    searchTimers.current.add(timer);
  };

  const byName = isNameSearch(searchText);
  const namesData = names.data;
  const filtered = useMemo(
    () => (byName && namesData ? bookingsByName(namesData, searchText) : undefined),
    [byName, namesData, searchText],
  );
  const nameReading: Reading<BookingRecord[]> = { ...names, data: filtered };

  // Asks again for what the field shows, once at a time.
  const retry = () => {
    if (byName) {
      names.retry();
      return;
    }
    if (reading.refreshing) return;
    void load(byPhone(typedNow.current), false);
  };

  return {
    reading: byName ? nameReading : reading,
    bookings: byName ? (nameReading.data ?? []) : (reading.data ?? []),
    busy,
    searchText,
    // The whole list on its way is the name search's wait.
    searchSpinner: byName ? names.refreshing : searchSpinner,
    selectedDate,
    onSearchText,
    onSelectDay,
    loadAll,
    retry,
  };
}
