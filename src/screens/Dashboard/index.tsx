import { useFocusEffect } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getItem,
  getUserDetails,
  listBookings,
  listNotfications,
  STORAGE_KEYS,
  updateFcmToken,
} from '../../api';
import type { BookingRecord, PatientGraphAnswer, RevenueGraphAnswer } from '../../api/types';
import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import {
  ActionButton,
  LabelValueRow,
  ScreenWrapper,
  SectionHeading,
  TabHeader,
} from '../../components';
import BookingCard from '../../components/BookingCard';
import { KeyboardItems } from '../../components/KeyboardList';
import BookingPanes from '../../features/bookingPane/BookingPanes';
import {
  AppImage,
  colors,
  commonStyles,
  height,
  moderateScale,
  moderateScaleVertical,
  textStyles,
  useLayout,
} from '../../theme';
import {
  LastUpdatedNote,
  loadPatients,
  loadRevenue,
  PATIENTS_KEY,
  ReadingFailedFor,
  REVENUE_KEY,
  SkeletonBlock,
  SkeletonList,
  type Reading,
  useReading,
} from '../../features/reading';
import { CURRENCY_SYMBOL_LEFT } from '../../utils/constants';
import { formatDate } from '../../utils/dateTexts';
import { showFailure } from '../../utils/flash';

// Sent as the device token until the push service has given one.
export const PLACEHOLDER_DEVICE_TOKEN = '1234';

const ignore = () => undefined;

// Today as the device sees it when the request goes out, so a focus after midnight asks for
// (and keeps) the new day.
const today = () => formatDate(new Date(), 'DD-MM-YYYY');
const bookingsKey = () => `dashboard-bookings-${today()}`;
const loadBookings = async () => (await listBookings({ date: today() })).data ?? [];
const showBookingsFailure = (e: unknown) => showFailure(e);

// The oldest age of what is on show, when any of it could not be refreshed.
function oldestKept(...readings: Reading<unknown>[]): number | undefined {
  const ages = readings.map((r) => r.keptSince).filter((at): at is number => at !== undefined);
  return ages.length > 0 ? Math.min(...ages) : undefined;
}

// A tile that opens the chart behind its total.
function TotalTile({
  title,
  role,
  onPress,
  testID,
  children,
}: {
  title: string;
  role: ComponentProps<typeof AppImage>['role'];
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[commonStyles.shadowStyle, styles.tile]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppImage role={role} size={moderateScale(32)} tintColor={colors.themeMain} />
      <Text style={[textStyles.fontBold16, styles.tileTitle]}>{title}</Text>
      {children}
    </Pressable>
  );
}

// A total: a placeholder until the first answer, a way to ask again after a failure, else the
// figure as the row shows it.
function TileTotal({
  reading,
  label,
  value,
  testID,
}: {
  reading: Reading<unknown>;
  label: string;
  value: string | number;
  testID: string;
}) {
  if (reading.status === 'ready') {
    return (
      <LabelValueRow
        label={label}
        value={value}
        marginBottom={0}
        style={styles.totalRow}
        labelStyle={styles.totalLabel}
        testID={testID}
      />
    );
  }
  return (
    <View style={[styles.pendingRow, styles.totalRow]} testID={`${testID}-${reading.status}`}>
      <Text style={[textStyles.fontSize14, styles.totalLabel]}>{label}</Text>
      {reading.status === 'loading' ? (
        <SkeletonBlock width={moderateScale(48)} height={moderateScale(14)} />
      ) : (
        <Text
          style={[textStyles.fontSize14, styles.retry]}
          onPress={reading.retry}
          accessibilityRole="button"
          accessibilityLabel={`Retry ${label}`}
          testID={`${testID}-retry`}
        >
          Retry
        </Text>
      )}
    </View>
  );
}

export default function Dashboard() {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const bookingsReading = useReading<BookingRecord[]>(bookingsKey, loadBookings, {
    onFailure: showBookingsFailure,
  });
  // Failures of the totals say nothing of their own: the tile offers to ask again.
  const patientReading = useReading<PatientGraphAnswer>(PATIENTS_KEY, loadPatients);
  const revenueReading = useReading<RevenueGraphAnswer>(REVENUE_KEY, loadRevenue);
  const bookings = bookingsReading.data ?? [];
  // Until its answer the graph screen is opened without figures, and asks for them itself.
  const revenueData = revenueReading.data;
  const patientData = patientReading.data;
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

  // On the desk the shortcuts and totals run across both panes; elsewhere they scroll with the list.
  const shortcutsAndTotals = (
    <View style={wide ? styles.topWide : undefined}>
      <View style={[styles.row, wide && styles.rowWide]}>
        <ActionButton
          btnText="Update your timings"
          onPress={() => navigation.navigate(ROUTES.TIMINGS)}
          btnStyle={styles.half}
          marginBottom={0}
          testID="dashboard-timings"
        />
        <View style={styles.gap} />
        <ActionButton
          btnText="Share your Practice"
          onPress={() => navigation.navigate(ROUTES.SHARE_TEMPLATE)}
          btnStyle={[styles.half, styles.yellow]}
          marginBottom={0}
          testID="dashboard-share"
        />
      </View>

      <View style={[styles.row, wide && styles.rowWide]}>
        <TotalTile
          title="Revenue"
          role="revenue"
          onPress={() =>
            navigation.navigate(ROUTES.GRAPH_VIEW, {
              data: { data: revenueData, type: 'revenue' },
            })
          }
          testID="dashboard-revenue"
        >
          <TileTotal
            reading={revenueReading}
            label="Total Revenue"
            value={`${CURRENCY_SYMBOL_LEFT} ${revenueData?.totalRevenue ?? 0}`}
            testID="dashboard-total-revenue"
          />
        </TotalTile>
        <View style={styles.gap} />
        <TotalTile
          title="Patient"
          role="patientIcon"
          onPress={() =>
            navigation.navigate(ROUTES.GRAPH_VIEW, {
              data: { data: patientData, type: 'patient' },
            })
          }
          testID="dashboard-patients"
        >
          <TileTotal
            reading={patientReading}
            label="Total Patients"
            value={patientData?.totalPatients ?? 0}
            testID="dashboard-total-patients"
          />
        </TotalTile>
      </View>
    </View>
  );

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="dashboard"
    >
      <TabHeader leftText="Dashboard" rightImg="notification" testID="dashboard-header" />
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
  row: {
    flexDirection: 'row',
    marginHorizontal: moderateScale(16),
    marginTop: moderateScaleVertical(16),
  },
  // Wide windows: the shortcuts and the totals share one row.
  topWide: { flexDirection: 'row', alignItems: 'center', paddingRight: moderateScale(16) },
  rowWide: { flex: 1, marginRight: 0 },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  yellow: { backgroundColor: colors.yellow },
  tile: { flex: 1, padding: moderateScale(12) },
  tileTitle: { marginVertical: moderateScaleVertical(8) },
  // The label keeps its one line in a narrow tile; a long figure moves below it instead.
  totalRow: { flexWrap: 'wrap' },
  totalLabel: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  pendingRow: { flexDirection: 'row', alignItems: 'center' },
  retry: { color: colors.themeMain, marginLeft: moderateScale(8) },
  empty: { textAlign: 'center', marginTop: height * 0.18 },
});
