import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Text, View, type ListRenderItem } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import {
  IconButton,
  LabeledTextInput,
  NoDataView,
  ScreenWrapper,
  TabHeader,
} from '../../components';
import BookingCard from '../../features/booking/BookingCard';
import { KeyboardList } from '../../components/KeyboardList';
import BookingPanes from '../../features/bookingPane/BookingPanes';
import { LastUpdatedNote, ReadingFailed, SkeletonList } from '../../features/reading';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import DateStrip from './DateStrip';
import { headerBar } from '../../components/headerStyles';
import { useBookingSearch } from './useBookingSearch';

export { SEARCH_DELAY_MS } from './useBookingSearch';

function keyOf(booking: BookingRecord, index: number): string {
  return booking._id || `booking-${index}`;
}

export default function Orders() {
  usePalette();

  const navigation = useAppNavigation();
  const search = useBookingSearch();
  const { reading, bookings, busy, searchText, searchSpinner, loadAll } = search;
  const [searchMode, setSearchMode] = useState(false);

  const onStatusUpdated = useCallback(() => loadAll(), [loadAll]);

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
      column="full"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="orders"
    >
      {searchMode ? (
        <View style={styles.searchBar} testID="orders-search-bar">
          <LabeledTextInput
            value={searchText}
            onChangeText={search.onSearchText}
            placeholder="Search by phone"
            // A number or a patient's name: the keyboard has letters, and corrects no name.
            autoCorrect={false}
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
        listAnswered={reading.status !== 'loading'}
        onStatusUpdated={onStatusUpdated}
        testID="orders-pane"
      >
        <DateStrip
          selected={search.selectedDate}
          onSelect={search.onSelectDay}
          testID="orders-dates"
        />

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
            reading.keptSince !== undefined ? (
              <LastUpdatedNote since={reading.keptSince} testID="orders-last-updated" />
            ) : undefined
          }
          ListEmptyComponent={
            reading.status === 'loading' ? (
              <SkeletonList kind="booking" count={3} testID="orders-skeleton" />
            ) : reading.status === 'failed' ? (
              <ReadingFailed
                message={reading.message}
                onRetry={search.retry}
                retrying={reading.refreshing}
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

const styles = themedStyles(() => ({
  searchBar: { ...headerBar },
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
}));
