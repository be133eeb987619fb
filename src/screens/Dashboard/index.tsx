/*
 * Builds the dashboard from three readings: today's bookings, the patient total and the revenue
 * total. They are reloaded on focus and refreshed quietly while the screen is focused, and a
 * status change reloads the bookings alone. The bookings array and the status callback are shared
 * by the cards, the agenda and the side pane, so these show the same records. Apart from that, an
 * effect on mount refreshes the user details and registers the device, and nothing drawn here
 * waits for it.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getItem,
  getUserDetails,
  listBookings,
  listNotfications,
  STORAGE_KEYS,
  updateFcmToken,
} from '../../api';
import type { BookingRecord, PatientGraphAnswer, RevenueGraphAnswer } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { ScreenWrapper, SectionHeading, TabHeader } from '../../components';
import BookingCard from '../../features/booking/BookingCard';
import { KeyboardItems } from '../../components/KeyboardList';
import BookingPanes from '../../features/bookingPane/BookingPanes';
import { useAgendaChunk } from '../../features/agenda';
import {
  colors,
  height,
  moderateScale,
  moderateScaleVertical,
  textStyles,
  useLayout,
  usePalette,
} from '../../theme';
import {
  LastUpdatedNote,
  loadPatients,
  loadRevenue,
  PATIENTS_KEY,
  ReadingFailedFor,
  REVENUE_KEY,
  SkeletonList,
  type Reading,
  useLiveRefresh,
  useReading,
  useSameRecords,
} from '../../features/reading';
import { formatDate } from '../../utils/dateTexts';
import { showFailure } from '../../utils/flash';
import ShortcutsAndTotals from './ShortcutsAndTotals';

// Sent as the device token until the push service has given one.
export const PLACEHOLDER_DEVICE_TOKEN = '1234';

/**
 * Handles the rejection of background calls that have no place on the screen to report it; without
 * a handler it would surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

// Today as the device sees it when the request goes out, so a focus after midnight asks for
// (and keeps) the new day.
const today = () => formatDate(new Date(), 'DD-MM-YYYY');
/**
 * A function rather than a fixed string, so the day is worked out at each call. On 23 December
 * 2026 it gives `dashboard-bookings-23-12-2026`, and the next day's list gets a key of its own.
 */
const bookingsKey = () => `dashboard-bookings-${today()}`;
/**
 * An answer without `data` counts as a day without bookings. A rejected request is not caught
 * here, so it reaches the reading, which reports it.
 */
const loadBookings = async () => (await listBookings({ date: today() })).data ?? [];

// The oldest age of what is on show, when any of it could not be refreshed.
function oldestKept(...readings: Reading<unknown>[]): number | undefined {
  // Compares with `undefined` instead of testing for truth, so a value of 0 would be kept; the
  // type guard narrows the result to numbers.
  const ages = readings.map((r) => r.keptSince).filter((at): at is number => at !== undefined);
  // The smallest value is the oldest: 900, `undefined` and 400 give 400. The length check matters
  // because `Math.min()` without arguments returns `Infinity`, not `undefined`.
  return ages.length > 0 ? Math.min(...ages) : undefined;
}

export default function Dashboard() {
  usePalette();

  const navigation = useAppNavigation();
  // Set only around the reload that follows a status change. Reloads on focus and the live refresh
  // leave it alone, so they do not put the whole screen into its loading state.
  const [busy, setBusy] = useState(false);
  const bookingsReading = useReading<BookingRecord[]>(bookingsKey, loadBookings, {
    onFailure: showFailure,
  });
  // Failures of the totals say nothing of their own: the tile offers to ask again.
  const patientReading = useReading<PatientGraphAnswer>(PATIENTS_KEY, loadPatients);
  const revenueReading = useReading<RevenueGraphAnswer>(REVENUE_KEY, loadRevenue);
  // A reload that brings the same bookings redraws no card.
  const bookings = useSameRecords(bookingsReading.data ?? []);
  const keptSince = oldestKept(bookingsReading, patientReading, revenueReading);
  const { wide, twoPanes } = useLayout();
  // Beside the pane the list may be the day's agenda instead of its cards.
  const agendaChunk = useAgendaChunk(twoPanes);
  // The hook above must run on every render, so the choice is made on its result. When the window
  // shrinks to one pane this becomes undefined and the cards return, even if `agendaShown` is
  // still true.
  const desk = twoPanes ? agendaChunk : undefined;
  // Reported by the mode list through `onAgenda`. Until it reports, the cards are shown; the mode
  // list itself stays mounted in either case, so it can report again.
  const [agendaShown, setAgendaShown] = useState(false);

  // Once per life of the screen: refresh the session and register this device for pushes.
  useEffect(() => {
    getUserDetails().catch(ignore);
    // A failed read is turned into `null`, so registration still goes ahead. The `||` below then
    // sends the placeholder for `null` and for an empty token alike.
    void getItem(STORAGE_KEYS.fcmToken)
      .catch(() => null)
      .then((token) => {
        updateFcmToken({
          device_token: token || PLACEHOLDER_DEVICE_TOKEN,
          device_type: Platform.OS.toUpperCase(),
        }).catch(ignore);
        // Sent without waiting for the token update, so a failed registration does not hold it
        // back. Its answer is not used here.
        listNotfications().catch(ignore);
      });
  }, []);

  // The functions are taken out of the readings so that the effect below depends on them and not
  // on the reading objects.
  const reloadBookings = bookingsReading.reload;
  const reloadPatients = patientReading.reload;
  const reloadRevenue = revenueReading.reload;
  // The focus effect runs again whenever its callback changes while the screen is focused. The
  // callback must therefore stay the same between renders, or each render would start another
  // round of requests.
  useFocusEffect(
    useCallback(() => {
      // The three requests run side by side and none is awaited, so a slow total does not delay
      // the bookings.
      void reloadPatients();
      void reloadRevenue();
      void reloadBookings();
    }, [reloadBookings, reloadPatients, reloadRevenue]),
  );

  // Live while shown: today's bookings and the totals are asked for again quietly.
  const focused = useIsFocused();
  const refreshBookings = bookingsReading.refresh;
  const refreshPatients = patientReading.refresh;
  const refreshRevenue = revenueReading.refresh;
  // Settles as one promise: it resolves when all three refreshes have finished and rejects as soon
  // as one of them does.
  const refreshAll = useCallback(
    () => Promise.all([refreshBookings(), refreshPatients(), refreshRevenue()]),
    [refreshBookings, refreshPatients, refreshRevenue],
  );
  useLiveRefresh(refreshAll, focused);

  // Passed to each card, so it has to keep its identity. A new function on every render would
  // redraw memoized cards whose bookings had not changed.
  const onStatusUpdated = useCallback(() => {
    setBusy(true);
    // `finally` clears the flag after a failed reload too; otherwise the screen would stay in its
    // loading state.
    void reloadBookings().finally(() => setBusy(false));
  }, [reloadBookings]);

  // Built once and placed in exactly one of two spots: above both panes when there are two,
  // otherwise at the top of the scrolling list.
  const shortcutsAndTotals = (
    <ShortcutsAndTotals
      wide={wide}
      revenueReading={revenueReading}
      patientReading={patientReading}
    />
  );

  // The list is drawn whatever the status, so records already held stay visible next to a skeleton
  // or a failure. The empty text needs both `ready` and zero bookings; a failed read is thus not
  // presented as a free day.
  const cardList = (
    <>
      <KeyboardItems
        label="My Bookings"
        items={bookings}
        keyOf={(booking, index) => booking._id || `booking-${index}`}
        renderItem={(booking) => (
          <BookingCard data={booking} updateListOnStatusUpdate={onStatusUpdated} />
        )}
        testID="dashboard-bookings"
      />
      {bookingsReading.status === 'loading' ? (
        <SkeletonList kind="booking" count={2} testID="dashboard-bookings-skeleton" />
      ) : null}
      {bookingsReading.status === 'failed' ? (
        <ReadingFailedFor reading={bookingsReading} testID="dashboard-bookings-failed" />
      ) : null}
      {bookingsReading.status === 'ready' && bookings.length === 0 ? (
        <Text style={[textStyles.fontSize18, styles.empty]} testID="dashboard-no-bookings">
          No Bookings for Today
        </Text>
      ) : null}
    </>
  );

  // The panes get `listAnswered` as true after a failure as well, since only `loading` counts as
  // still waiting.
  return (
    <ScreenWrapper
      header={<TabHeader leftText="Dashboard" rightImg="notification" testID="dashboard-header" />}
      column="full"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="dashboard"
    >
      <BookingPanes
        bookings={bookings}
        listAnswered={bookingsReading.status !== 'loading'}
        onStatusUpdated={onStatusUpdated}
        above={twoPanes ? shortcutsAndTotals : undefined}
        testID="dashboard-pane"
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="dashboard-scroll"
        >
          {twoPanes ? null : shortcutsAndTotals}

          <LastUpdatedNote since={keptSince} testID="dashboard-last-updated" />
          <SectionHeading
            leftText="My Bookings"
            rightText="VIEW ALL"
            onPressRight={() => navigation.navigate(ROUTES.ORDERS)}
            marginTop={moderateScaleVertical(20)}
            marginBottom={moderateScaleVertical(8)}
            testID="dashboard-bookings-heading"
          />
          {desk ? (
            <View style={styles.switchRow}>
              <desk.ModeSwitch wide offer testID="dashboard-mode" />
            </View>
          ) : null}
          {desk ? (
            <desk.ModeList
              wide
              onAgenda={setAgendaShown}
              date={today()}
              bookings={bookings}
              active={focused}
              onStatusUpdated={onStatusUpdated}
              testID="dashboard-agenda"
            />
          ) : null}
          {desk && agendaShown ? null : cardList}
        </ScrollView>
      </BookingPanes>
    </ScreenWrapper>
  );
}

/**
 * Evaluated once, when the module loads, so the empty text's offset is fixed from then on: a
 * `height` of 800 gives 144.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: moderateScaleVertical(24) },
  empty: { textAlign: 'center', marginTop: height * 0.18 },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: moderateScale(24),
    marginBottom: moderateScaleVertical(8),
  },
});
