import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  errorMessage,
  getItem,
  getUserDetails,
  listBookings,
  listNotfications,
  patientGraph,
  revenueGraph,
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
import { createAnswerGuard } from '../../features/answerGuard';
import BookingPanes from '../../features/bookingPane/BookingPanes';
import { CURRENCY_SYMBOL_LEFT } from '../../utils/constants';
import { formatDate } from '../../utils/dateTexts';
import { showError } from '../../utils/flash';

// Sent as the device token until the push service has given one.
export const PLACEHOLDER_DEVICE_TOKEN = '1234';

const ignore = () => undefined;

export default function Dashboard() {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [bookings, setBookings] = useState<BookingRecord[]>([]);
  const [revenueData, setRevenueData] = useState<RevenueGraphAnswer>({ totalRevenue: 0, data: [] });
  const [patientData, setPatientData] = useState<PatientGraphAnswer>({
    totalPatients: 0,
    data: [],
  });
  const guard = useRef(createAnswerGuard()).current;
  const { wide } = useLayout();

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

  const loadBookings = useCallback(async () => {
    const ticket = guard.issue();
    try {
      // Today as the device sees it when the request goes out, so a focus after midnight
      // asks for the new day.
      const reply = await listBookings({ date: formatDate(new Date(), 'DD-MM-YYYY') });
      if (!guard.accept(ticket)) return;
      setBusy(false);
      setBookings(reply.data ?? []);
    } catch (e) {
      setBusy(false);
      if (guard.accept(ticket)) showError(errorMessage(e));
    }
  }, [guard]);

  useFocusEffect(
    useCallback(() => {
      patientGraph()
        .then((reply) => reply.data && setPatientData(reply.data))
        .catch(ignore);
      revenueGraph()
        .then((reply) => reply.data && setRevenueData(reply.data))
        .catch(ignore);
      void loadBookings();
    }, [loadBookings]),
  );

  const onStatusUpdated = useCallback(() => {
    setBusy(true);
    void loadBookings();
  }, [loadBookings]);

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="dashboard"
    >
      <TabHeader leftText="Dashboard" rightImg="notification" testID="dashboard-header" />
      <BookingPanes bookings={bookings} onStatusUpdated={onStatusUpdated} testID="dashboard-pane">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="dashboard-scroll"
        >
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
              <Pressable
                onPress={() =>
                  navigation.navigate(ROUTES.GRAPH_VIEW, {
                    data: { data: revenueData, type: 'revenue' },
                  })
                }
                style={[commonStyles.shadowStyle, styles.tile]}
                testID="dashboard-revenue"
                accessibilityRole="button"
              >
                <AppImage role="revenue" size={moderateScale(32)} tintColor={colors.themeMain} />
                <Text style={[textStyles.fontBold16, styles.tileTitle]}>Revenue</Text>
                <LabelValueRow
                  label="Total Revenue"
                  value={`${CURRENCY_SYMBOL_LEFT} ${revenueData.totalRevenue}`}
                  marginBottom={0}
                  style={styles.totalRow}
                  labelStyle={styles.totalLabel}
                  testID="dashboard-total-revenue"
                />
              </Pressable>
              <View style={styles.gap} />
              <Pressable
                onPress={() =>
                  navigation.navigate(ROUTES.GRAPH_VIEW, {
                    data: { data: patientData, type: 'patient' },
                  })
                }
                style={[commonStyles.shadowStyle, styles.tile]}
                testID="dashboard-patients"
                accessibilityRole="button"
              >
                <AppImage
                  role="patientIcon"
                  size={moderateScale(32)}
                  tintColor={colors.themeMain}
                />
                <Text style={[textStyles.fontBold16, styles.tileTitle]}>Patient</Text>
                <LabelValueRow
                  label="Total Patients"
                  value={patientData.totalPatients}
                  marginBottom={0}
                  style={styles.totalRow}
                  labelStyle={styles.totalLabel}
                  testID="dashboard-total-patients"
                />
              </Pressable>
            </View>
          </View>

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
          {bookings.length === 0 ? (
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
  empty: { textAlign: 'center', marginTop: height * 0.18 },
});
