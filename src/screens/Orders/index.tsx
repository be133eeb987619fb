import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { listBookings, type BookingQuery } from '../../api';
import { isUnreachable } from '../../utils/failure';
import type { BookingRecord } from '../../api/types';
import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import {
  IconButton,
  LabeledTextInput,
  NoDataView,
  ScreenWrapper,
  TabHeader,
} from '../../components';
import BookingCard from '../../components/BookingCard';
import { KeyboardList } from '../../components/KeyboardList';
import { createAnswerGuard } from '../../features/answerGuard';
import { isOnline, useBackOnline } from '../../features/network/networkStatus';
import BookingPanes from '../../features/bookingPane/BookingPanes';
import { useAppSelector } from '../../app/store';
import {
  LastUpdatedNote,
  failureText,
  ReadingFailed,
  SkeletonList,
  type ReadingStatus,
} from '../../features/reading';
import { ownerOf, recallData, rememberData } from '../../features/reading/lastData';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { showFailure } from '../../utils/flash';
import DateStrip, { type StripDay } from './DateStrip';
import { headerBar } from '../../components/headerStyles';

export const SEARCH_DELAY_MS = 600;

// A day, a typed phone number, or neither for all bookings.

const byPhone = (typed: string): BookingQuery => (typed ? { phoneNo: typed } : {});

function keyOf(booking: BookingRecord, index: number): string {
  return booking._id || `booking-${index}`;
}

// Only the list of all bookings, the one every visit starts with, is kept for a visit offline.
const ALL_BOOKINGS_KEY = 'orders-all';
const isAll = (query: BookingQuery) => Object.keys(query).length === 0;

// What the list stands for: nothing yet, a failure with nothing to show, or an answer (kept
// from an earlier one, with its time, when the last load failed).
interface ListState {
  status: ReadingStatus;
  message: string;
  at?: number;
  kept: boolean;
}

export default function Orders() {
  const navigation = useAppNavigation();
  // The first load shows placeholders in the list's place, not the overlay.
  const [busy, setBusy] = useState(false);
  const [bookings, setBookings] = useState<BookingRecord[]>([]);
  const [listState, setListStateNow] = useState<ListState>({
    status: 'loading',
    message: '',
    kept: false,
  });
  const listStateRef = useRef(listState);
  const setListState = useCallback((next: ListState) => {
    listStateRef.current = next;
    setListStateNow(next);
  }, []);
  const [retrying, setRetrying] = useState(false);
  const owner = useAppSelector((state) => ownerOf(state.auth.userData));
  const ownerRef = useRef(owner);
  useEffect(() => {
    ownerRef.current = owner;
  }, [owner]);
  const applied = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [searchMode, setSearchMode] = useState(false);
  const [searchSpinner, setSearchSpinner] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selectedDate, setSelectedDate] = useState<string | undefined>(undefined);
  const guard = useRef(createAnswerGuard()).current;
  const searchTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // What the header and the search field show, for the focus reload to ask for the same.
  const shown = useRef({ searchText: '' });
  useEffect(() => {
    shown.current.searchText = searchText;
  }, [searchText]);

  useEffect(() => {
    const timers = searchTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // What the list on show was last asked for.
  const asked = useRef<BookingQuery>({});

  const load = useCallback(
    async (query: BookingQuery, withOverlay: boolean) => {
      asked.current = query;
      // Over a list on show the overlay says a new one is coming; before any, the placeholders
      // or the failure with its busy retry already do.
      if (withOverlay && listStateRef.current.status === 'ready') setBusy(true);
      if (listStateRef.current.status === 'failed') setRetrying(true);
      const ticket = guard.issue();
      try {
        const reply = await listBookings(query);
        if (!mounted.current) return;
        setBusy(false);
        setSearchSpinner(false);
        // An older request answering late must not replace a newer list.
        if (!guard.accept(ticket)) return;
        applied.current = ticket;
        const list = reply.data ?? [];
        const at = Date.now();
        setBookings(list);
        setListState({ status: 'ready', message: '', at, kept: false });
        if (isAll(query)) rememberData(ALL_BOOKINGS_KEY, ownerRef.current, list, at);
      } catch (e) {
        if (!mounted.current) return;
        setBusy(false);
        setSearchSpinner(false);
        if (!guard.accept(ticket)) return;
        applied.current = ticket;
        // Offline, the bar above says it once for every screen.
        if (isOnline()) showFailure(e);
        const message = failureText(e);
        const prev = listStateRef.current;
        // The list on show stays, and says how old it is.
        if (prev.status === 'ready') {
          setListState({ ...prev, message, kept: true });
          return;
        }
        const kept =
          isUnreachable(e) && isAll(query)
            ? await recallData<BookingRecord[]>(ALL_BOOKINGS_KEY, ownerRef.current)
            : undefined;
        if (!mounted.current || applied.current !== ticket) return;
        if (kept) {
          setBookings(kept.data);
          setListState({ status: 'ready', message, at: kept.at, kept: true });
        } else {
          setListState({ status: 'failed', message, kept: false });
        }
      } finally {
        if (mounted.current) setRetrying(false);
      }
    },
    [guard, setListState],
  );

  // Searches still waiting for their moment, and answers still on their way, belong to a text
  // that is no longer in the field: none of them may fill the list.
  const dropSearches = useCallback(() => {
    searchTimers.current.forEach(clearTimeout);
    searchTimers.current.clear();
    guard.discard();
    setSearchSpinner(false);
  }, [guard]);

  // All bookings: neither a day nor a phone filter is shown any more.
  const loadAll = useCallback(() => {
    dropSearches();
    setSearchText('');
    setSelectedDate(undefined);
    void load({}, true);
  }, [dropSearches, load]);

  useFocusEffect(
    useCallback(() => {
      // A search still in the field is asked for again, so the list goes on matching it.
      const typed = shown.current.searchText;
      setSelectedDate(undefined);
      void load(byPhone(typed), true);
    }, [load]),
  );

  const onStatusUpdated = useCallback(() => loadAll(), [loadAll]);

  // The server is there again: a list that could not be loaded, or is an old one, is asked for
  // anew while it is in front.
  useBackOnline(() => {
    const { status, kept } = listStateRef.current;
    if ((status === 'failed' || kept) && navigation.isFocused()) void load(asked.current, false);
  });

  // Asks again for what the header and the field show, once at a time.
  const retry = () => {
    if (retrying) return;
    void load(byPhone(shown.current.searchText), false);
  };

  const onSelectDay = useCallback(
    (day: StripDay) => {
      dropSearches();
      setSearchText('');
      setSelectedDate(day.apiDate);
      void load({ date: day.apiDate }, true);
    },
    [dropSearches, load],
  );

  const onSearchText = (text: string) => {
    setSearchText(text);
    setSelectedDate(undefined);
    setSearchSpinner(true);
    // Each change schedules its own search, for the text as it was at that change.
    const timer = setTimeout(() => {
      searchTimers.current.delete(timer);
      void load(byPhone(text), false);
    }, SEARCH_DELAY_MS);
    searchTimers.current.add(timer);
  };

  const closeSearch = () => {
    setSearchMode(false);
    loadAll();
  };

  const renderItem: ListRenderItem<BookingRecord> = useCallback(
    ({ item }) => (
      <BookingCard data={item} updateListOnStatusUpdate={onStatusUpdated} titleLevel={2} />
    ),
    [onStatusUpdated],
  );

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="orders"
    >
      {searchMode ? (
        <View style={styles.searchBar} testID="orders-search-bar">
          <LabeledTextInput
            value={searchText}
            onChangeText={onSearchText}
            placeholder="Search by phone"
            keyboardType="phone-pad"
            autoFocus
            marginBottom={0}
            style={styles.searchField}
            inputStyle={styles.searchBox}
            testID="orders-search-input"
            accessibilityLabel="Search by phone"
          />
          {searchSpinner ? (
            <ActivityIndicator
              size="small"
              color={colors.white}
              style={styles.searchIcon}
              testID="orders-search-spinner"
            />
          ) : (
            <IconButton
              icon="icCancel"
              size={moderateScale(24)}
              tintColor={colors.white}
              onPress={closeSearch}
              style={styles.searchIcon}
              testID="orders-search-cancel"
              accessibilityLabel="Close search"
            />
          )}
        </View>
      ) : (
        <TabHeader
          leftText="Appointments"
          searchIcon
          onSearch={() => setSearchMode(true)}
          testID="orders-header"
        />
      )}

      <BookingPanes
        bookings={bookings}
        listAnswered={listState.status !== 'loading'}
        onStatusUpdated={onStatusUpdated}
        testID="orders-pane"
      >
        <DateStrip selected={selectedDate} onSelect={onSelectDay} testID="orders-dates" />

        <View style={styles.links}>
          <Text
            style={styles.link}
            onPress={() => navigation.navigate(ROUTES.CREATE_ORDER)}
            accessibilityRole="button"
            testID="orders-create-order"
          >
            Create Order
          </Text>
          <Text
            style={styles.link}
            onPress={loadAll}
            accessibilityRole="button"
            testID="orders-view-all"
          >
            View All
          </Text>
        </View>

        <KeyboardList
          label="Bookings"
          data={bookings}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          // A card is a quarter of a phone screen high: four fill the first view, and the rest
          // follow in small batches instead of holding up the first paint.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
          contentContainerStyle={bookings.length === 0 ? styles.emptyList : styles.list}
          ListHeaderComponent={
            listState.kept ? (
              <LastUpdatedNote since={listState.at} testID="orders-last-updated" />
            ) : undefined
          }
          ListEmptyComponent={
            listState.status === 'loading' ? (
              <SkeletonList kind="booking" count={3} testID="orders-skeleton" />
            ) : listState.status === 'failed' ? (
              <ReadingFailed
                message={listState.message}
                onRetry={retry}
                retrying={retrying}
                testID="orders-failed"
              />
            ) : (
              <NoDataView
                emptyText="No bookings available"
                isLoading={busy}
                testID="orders-empty"
              />
            )
          }
          testID="orders-list"
        />
      </BookingPanes>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  searchBar: headerBar,
  searchField: { flex: 1 },
  searchBox: { backgroundColor: colors.white, height: moderateScaleVertical(42) },
  searchIcon: { marginLeft: moderateScale(12), width: moderateScale(24) },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(10),
  },
  link: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.themeMain },
  list: { paddingBottom: moderateScaleVertical(24) },
  emptyList: { flexGrow: 1 },
});
