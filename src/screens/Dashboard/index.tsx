import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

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
import {
  colors,
  height,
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
  useReading,
} from '../../features/reading';
import { formatDate } from '../../utils/dateTexts';
import { showFailure } from '../../utils/flash';
import ShortcutsAndTotals from './ShortcutsAndTotals';

// Sent as the device token until the push service has given one.
export const PLACEHOLDER_DEVICE_TOKEN = '1234';

const ignore = () => undefined;

// Today as the device sees it when the request goes out, so a focus after midnight asks for
// (and keeps) the new day.
const today = () => formatDate(new Date(), 'DD-MM-YYYY');
const bookingsKey = () => `dashboard-bookings-${today()}`;
const loadBookings = async () => (await listBookings({ date: today() })).data ?? [];

// The oldest age of what is on show, when any of it could not be refreshed.
function oldestKept(...readings: Reading<unknown>[]): number | undefined {
  const ages = readings.map((r) => r.keptSince).filter((at): at is number => at !== undefined);
  return ages.length > 0 ? Math.min(...ages) : undefined;
}

export default function Dashboard() {
  usePalette();

  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const bookingsReading = useReading<BookingRecord[]>(bookingsKey, loadBookings, {
    onFailure: showFailure,
  });
  // Failures of the totals say nothing of their own: the tile offers to ask again.
  const patientReading = useReading<PatientGraphAnswer>(PATIENTS_KEY, loadPatients);
  const revenueReading = useReading<RevenueGraphAnswer>(REVENUE_KEY, loadRevenue);
  const bookings = bookingsReading.data ?? [];
  const keptSince = oldestKept(bookingsReading, patientReading, revenueReading);
  const { wide, twoPanes } = useLayout();

  // Once per life of the screen: refresh the session and register this device for pushes.
  useEffect(() => {
    getUserDetails().catch(ignore);
    void getItem(STORAGE_KEYS.fcmToken)
      .catch(() => null)
      .then((token) => {
        updateFcmToken({
          device_token: token || PLACEHOLDER_DEVICE_TOKEN,
          device_type: Platform.OS.toUpperCase(),
        }).catch(ignore);
        listNotfications().catch(ignore);
      });
  }, []);

  const reloadBookings = bookingsReading.reload;
  const reloadPatients = patientReading.reload;
  const reloadRevenue = revenueReading.reload;
  useFocusEffect(
    useCallback(() => {
      void reloadPatients();
      void reloadRevenue();
      void reloadBookings();
    }, [reloadBookings, reloadPatients, reloadRevenue]),
  );

  const onStatusUpdated = useCallback(() => {
    setBusy(true);
    void reloadBookings().finally(() => setBusy(false));
  }, [reloadBookings]);

  const shortcutsAndTotals = (
    <ShortcutsAndTotals
      wide={wide}
      revenueReading={revenueReading}
      patientReading={patientReading}
    />
  );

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
        </ScrollView>
      </BookingPanes>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScaleVertical(24) },
  empty: { textAlign: 'center', marginTop: height * 0.18 },
});
