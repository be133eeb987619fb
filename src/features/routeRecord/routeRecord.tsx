import { StackActions } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { listBookings, listNotfications, listUserDetails } from '../../api';
import type { BookingRecord, NotificationRecord, PatientDetailRecord } from '../../api/types';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import ScreenWrapper from '../../components/ScreenWrapper';
import { SkeletonList } from '../reading/Skeleton';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { NOTIFICATON_TYPE } from '../../utils/constants';
import { isRecord, recordsOf } from '../../utils/records';
import { BOOKING_UNAVAILABLE, findBooking } from '../bookingPane/bookingLookup';
import { useRouteColumn } from '../../navigation/columns';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import { BackArrow, BACK_TO_TABS, useRouteRecord } from '../latePieces';
import type { RouteRecord } from './useRouteRecord';

// Screens name their route beside the record they read from it.
export { BOOKING_UNAVAILABLE, findBooking, ROUTES };
export { BACK_TO_TABS, useRouteRecord, type RouteRecord };

// What a chat was opened with: a booking, or a message notification of the inbox (whose key the
// chat sends its messages under, as when opened from the inbox).
export async function findChatRecord(
  id: string,
): Promise<BookingRecord | NotificationRecord | undefined> {
  const booking = await findBooking(id);
  if (booking) return booking;
  const reply = await listNotfications();
  return recordsOf(reply?.data).find(
    (n) =>
      n._id === id && n.notificationType === NOTIFICATON_TYPE.USER_MESSSAGED && isRecord(n.userId),
  );
}

// A patient's details, shown only for a patient of one of the doctor's bookings. The server
// answers 404 for anyone else; the patient's own bookings (found by the number the details carry)
// confirm it, and only an answer without a number falls back to the whole list.
export async function findPatientDetails(
  id: string,
): Promise<Partial<PatientDetailRecord> | undefined> {
  let details: Partial<PatientDetailRecord> | undefined;
  try {
    details = recordsOf((await listUserDetails({ userId: id }))?.data)[0];
  } catch (e) {
    if (isRecord(e) && e.httpStatus === 404) return undefined;
    throw e;
  }
  if (!details) return undefined;
  const phoneNo = typeof details.phoneNo === 'string' ? details.phoneNo.trim() : '';
  const reply = await listBookings(phoneNo ? { phoneNo } : {});
  const known = recordsOf(reply?.data).some((b) => isRecord(b.userId) && b.userId._id === id);
  return known ? details : undefined;
}

export interface RouteRecordPendingProps {
  found: Exclude<RouteRecord<unknown>, { state: 'ready' }>;
  testID: string;
}

// What a record's screen shows until its record is there: placeholders that leave the back arrow
// free, or why the record cannot be shown, with a way back to the tabs.
export function RouteRecordPending({ found, testID }: RouteRecordPendingProps) {
  usePalette();

  const navigation = useAppNavigation();
  const column = useRouteColumn();
  return (
    <ScreenWrapper
      column={column}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID={testID}
    >
      <View style={styles.header}>
        <BackArrow testID={`${testID}-back`} />
      </View>
      {found.state === 'loading' ? (
        <SkeletonList kind="row" count={4} style={styles.wait} testID={`${testID}-loading`} />
      ) : (
        <ScreenNotice
          title={found.state === 'missing' ? BOOKING_UNAVAILABLE : found.message}
          text=""
          testID={`${testID}-unavailable`}
          actions={[
            ...(found.state === 'failed'
              ? [{ text: 'Try again', onPress: found.retry, testID: `${testID}-retry` }]
              : []),
            {
              text: BACK_TO_TABS,
              // Back to the tabs below, not a second copy of them.
              onPress: () => navigation.dispatch(StackActions.popTo(ROUTES.TAB)),
              testID: `${testID}-to-tabs`,
            },
          ]}
        />
      )}
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  header: {
    height: moderateScaleVertical(56),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
  wait: { padding: moderateScale(16) },
}));
