import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { listBookings } from '../../api';
import type { BookingRecord, ErrorRecord } from '../../api/types';
import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import { LabeledTextInput, NoDataView, ScreenWrapper, TabHeader } from '../../components';
import BookingCard from '../../components/BookingCard';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { showError } from '../../utils/helpers';
import { createAnswerGuard } from './answerGuard';
import DateStrip, { type StripDay } from './DateStrip';

export const SEARCH_DELAY_MS = 600;

function keyOf(booking: BookingRecord, index: number): string {
  return typeof booking._id === 'string' && booking._id !== '' ? booking._id : `booking-${index}`;
}

export default function Orders() {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(true);
  const [bookings, setBookings] = useState<BookingRecord[]>([]);
  const [searchMode, setSearchMode] = useState(false);
  const [searchSpinner, setSearchSpinner] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selectedDate, setSelectedDate] = useState<string | undefined>(undefined);
  const guard = useRef(createAnswerGuard()).current;
  const searchTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = searchTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const load = useCallback(
    async (query: string, withOverlay: boolean) => {
      if (withOverlay) setBusy(true);
      const ticket = guard.issue();
      try {
        const reply = await listBookings(query);
        setBusy(false);
        setSearchSpinner(false);
        // An older request answering late must not replace a newer list.
        if (guard.accept(ticket)) setBookings(Array.isArray(reply.data) ? reply.data : []);
      } catch (e) {
        setBusy(false);
        setSearchSpinner(false);
        if (guard.accept(ticket)) showError((e as ErrorRecord).message);
      }
    },
    [guard],
  );

  useFocusEffect(
    useCallback(() => {
      void load('', true);
    }, [load]),
  );

  const onStatusUpdated = useCallback(() => void load('', true), [load]);

  const onSelectDay = useCallback(
    (day: StripDay) => {
      setSelectedDate(day.apiDate);
      void load(`?date=${day.apiDate}`, true);
    },
    [load],
  );

  const onSearchText = (text: string) => {
    setSearchText(text);
    setSearchSpinner(true);
    // Each change schedules its own search, for the text as it was at that change.
    const timer = setTimeout(() => {
      searchTimers.current.delete(timer);
      void load(text ? `?phoneNo=${text}` : '', false);
    }, SEARCH_DELAY_MS);
    searchTimers.current.add(timer);
  };

  const closeSearch = () => {
    setSearchMode(false);
    setSearchText('');
    void load('', true);
  };

  const renderItem: ListRenderItem<BookingRecord> = useCallback(
    ({ item }) => <BookingCard data={item} updateListOnStatusUpdate={onStatusUpdated} />,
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
            <Pressable
              onPress={closeSearch}
              hitSlop={hitSlopProp}
              style={styles.searchIcon}
              testID="orders-search-cancel"
              accessibilityRole="button"
              accessibilityLabel="Close search"
            >
              <AppImage role="icCancel" size={moderateScale(24)} tintColor={colors.white} />
            </Pressable>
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
          onPress={() => void load('', true)}
          accessibilityRole="button"
          testID="orders-view-all"
        >
          View All
        </Text>
      </View>

      <FlatList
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
        ListEmptyComponent={
          <NoDataView emptyText="No bookings available" isLoading={busy} testID="orders-empty" />
        }
        testID="orders-list"
      />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    height: moderateScaleVertical(70),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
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
