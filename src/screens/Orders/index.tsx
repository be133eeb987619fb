/*
 * Puts the bookings screen together: a header or search field, the day strip, the links, and
 * either the cards or the agenda. The search hook holds the query, the typed text and the chosen
 * day; its result goes through `useOrdersList`, and what comes back feeds the panes, cards and
 * agenda alike. Status changes reported from any of these lead back to `loadAll`, which starts the
 * cycle again.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { NoDataView, ScreenWrapper, TabHeader } from '../../components';
import BookingCard from '../../features/booking/BookingCard';
import { KeyboardList } from '../../components/KeyboardList';
import BookingPanes from '../../features/bookingPane/BookingPanes';
import { LastUpdatedNote, ReadingFailed, SkeletonList } from '../../features/reading';
import { bookingsOn } from '../../features/agenda/days';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { formatDate } from '../../utils/dateTexts';
import DateStrip from './DateStrip';
import { headingProps } from '../../utils/a11y';
import { useBookingSearch } from './useBookingSearch';
import SearchBar from './SearchBar';
import { PAST_BOOKINGS } from './upcoming';
import { keyOf, useOrdersList } from './useOrdersList';

export { SEARCH_DELAY_MS } from './useBookingSearch';

export default function Orders() {
  usePalette();

  const navigation = useAppNavigation();
  const search = useBookingSearch();
  // `reading` decides what an empty list says (placeholders, failure or no bookings), while `busy`
  // is only the overlay over what is already drawn.
  const { reading, busy, searchText, searchSpinner, loadAll, selectedDate } = search;
  // Opening the field asks for nothing; requests start with typing, or with closing the field.
  const [searchMode, setSearchMode] = useState(false);
  // The cards stay where they are drawn; they give way while the agenda is the chosen mode.
  const [agendaShown, setAgendaShown] = useState(false);
  // From here on `bookings` is the list this hook returns, not `search.bookings`; `firstPastId` is
  // compared with the keys of its rows.
  const { twoPanes, agenda, focused, bookings, firstPastId, dayCounts, offerAgenda } =
    useOrdersList(search);
  // With no day picked the agenda stands on today. Both sources use the form of the strip's
  // `apiDate`, so 5 March 2026 is "05-03-2026" either way.
  const agendaDay = selectedDate ?? formatDate(new Date(), 'DD-MM-YYYY');
  // The day is a string, compared by value, so the memo holds even though today's text is built
  // anew at each render.
  const agendaBookings = useMemo(() => bookingsOn(agendaDay, bookings), [agendaDay, bookings]);

  // `loadAll` also clears the typed text and the picked day, so a status change brings back the
  // whole list. `searchMode` is not touched: an open field stays open, but empty.
  const onStatusUpdated = useCallback(() => loadAll(), [loadAll]);

  // `loadAll` cancels the searches still waiting for their delay, so none of them can fire after
  // the field has gone and narrow the list again.
  const closeSearch = () => {
    setSearchMode(false);
    loadAll();
  };

  // The function keeps its identity until one of its two dependencies changes, so an unrelated
  // render does not hand the list a new one.
  const renderItem: ListRenderItem<BookingRecord> = useCallback(
    ({ item, index }) => {
      const card = (
        <BookingCard data={item} updateListOnStatusUpdate={onStatusUpdated} titleLevel={2} />
      );
      // The heading is drawn inside the first past booking's own row, not as a row of its own, so
      // the rows still match `bookings` one to one. For cards A, B, C with B the first past one,
      // it stands between A and B. The same `keyOf` serves as the list's key extractor, so the two
      // values can be compared.
      if (keyOf(item, index) !== firstPastId) return card;
      return (
        <>
          <Text style={styles.past} {...headingProps(2)} testID="orders-past">
            {PAST_BOOKINGS}
          </Text>
          {card}
        </>
      );
    },
    [onStatusUpdated, firstPastId],
  );

  // The empty component shows only when there are no bookings at all, so a failed or slow reload
  // leaves the cards already on show in place. `emptyList` grows to the full height in that case.
  const cardList = (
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
          <NoDataView emptyText="No bookings available" isLoading={busy} testID="orders-empty" />
        )
      }
      testID="orders-list"
    />
  );

  // `listAnswered` is true after a failure too, since only the loading state counts as no answer.
  // `ModeList` stays mounted in both modes, because it is what reports the choice through
  // `onAgenda`; only the cards come and go.
  return (
    <ScreenWrapper
      column="full"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="orders"
    >
      {searchMode ? (
        <SearchBar
          text={searchText}
          onText={search.onSearchText}
          spinner={searchSpinner}
          onClose={closeSearch}
        />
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
          selected={selectedDate}
          onSelect={search.onSelectDay}
          counts={dayCounts}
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
          {agenda ? (
            <agenda.ModeSwitch wide={twoPanes} offer={offerAgenda} testID="orders-mode" />
          ) : null}
          <Text
            style={styles.link}
            onPress={loadAll}
            accessibilityRole="button"
            testID="orders-view-all"
          >
            View All
          </Text>
        </View>

        {agenda ? (
          <agenda.ModeList
            wide={twoPanes}
            onAgenda={setAgendaShown}
            scroll
            date={agendaDay}
            bookings={agendaBookings}
            active={focused}
            onStatusUpdated={onStatusUpdated}
            testID="orders-agenda"
          />
        ) : null}
        {agenda && agendaShown ? null : cardList}
      </BookingPanes>
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(10),
  },
  link: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.themeMain },
  list: { paddingBottom: moderateScaleVertical(24) },
  past: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(15),
    color: colors.textGrey,
    marginHorizontal: moderateScale(16),
    marginTop: moderateScaleVertical(16),
  },
  emptyList: { flexGrow: 1 },
}));
