import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  errorMessage,
  listBookings,
  listNotfications,
  listServices,
  listUserDetails,
  NETWORK_ERROR,
} from '../../api';
import type {
  BookingRecord,
  NotificationRecord,
  PatientDetailRecord,
  ServiceRecord,
} from '../../api/types';
import BackArrow from '../../components/BackArrow';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import ScreenWrapper from '../../components/ScreenWrapper';
import { SkeletonList } from '../../features/reading/Skeleton';
import { colors, moderateScale, moderateScaleVertical } from '../../theme';
import { NOTIFICATON_TYPE } from '../../utils/constants';
import { isRecord } from '../../utils/records';
import { BOOKING_UNAVAILABLE, findBooking } from './bookingLookup';
import { isRecordKey, ROUTE_ID_PARAM } from './routeKey';
import { ROUTES } from './routes';
import { useAppNavigation, type RecordRoute, type RootParamList, type RouteData } from './types';

// Screens name their route beside the record they read from it.
export { BOOKING_UNAVAILABLE, findBooking, ROUTES };

export const BACK_TO_TABS = 'Back';
export const SERVICE_UNAVAILABLE = 'This service is no longer available';

export type RouteRecord<T> =
  | { state: 'ready'; record: T }
  | { state: 'loading' }
  | { state: 'missing' }
  | { state: 'failed'; message: string; retry: () => void };

function failureText(e: unknown): string {
  const text = errorMessage(e);
  return text !== '' ? text : NETWORK_ERROR;
}

// The record a screen was opened with, or, when it was opened from its address, the record
// loaded by its key. `load` answers undefined when the doctor has no such record. `blank` is what
// a screen that also opens without any record (a form for a new one) starts from when its
// address names none.
export function useRouteRecord<K extends RecordRoute>(
  _route: K,
  load: (id: string) => Promise<RouteData<K> | undefined>,
  { blank }: { blank?: RouteData<K> } = {},
): RouteRecord<RouteData<K>> {
  type T = RouteData<K>;
  // Read as unknown: an address or a restored state may carry anything.
  const params: unknown = useRoute<RouteProp<RootParamList, K>>().params;
  const data = isRecord(params) ? params.data : undefined;
  const key = isRecord(params) ? params[ROUTE_ID_PARAM] : undefined;
  const given = isRecord(data) ? (data as T) : undefined;
  const id = isRecordKey(key) ? key : '';
  const [attempt, setAttempt] = useState(0);
  // An answer counts only for the key and attempt it was asked for.
  const asked = `${id}#${attempt}`;
  const [answer, setAnswer] = useState<{ asked: string; found: RouteRecord<T> }>();

  useEffect(() => {
    if (given || !id) return;
    let live = true;
    load(id).then(
      (record) => {
        if (live)
          setAnswer({ asked, found: record ? { state: 'ready', record } : { state: 'missing' } });
      },
      (e: unknown) => {
        if (live)
          setAnswer({
            asked,
            found: {
              state: 'failed',
              message: failureText(e),
              retry: () => setAttempt((n) => n + 1),
            },
          });
      },
    );
    return () => {
      live = false;
    };
    // The loader is the screen's own, fixed function; a new key or a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given, id, asked]);

  if (given) return { state: 'ready', record: given };
  if (!id) return blank ? { state: 'ready', record: blank } : { state: 'missing' };
  return answer?.asked === asked ? answer.found : { state: 'loading' };
}

// What a chat was opened with: a booking, or a message notification of the inbox (whose key the
// chat sends its messages under, as when opened from the inbox).
export async function findChatRecord(
  id: string,
): Promise<BookingRecord | NotificationRecord | undefined> {
  const booking = await findBooking(id);
  if (booking) return booking;
  const reply = await listNotfications();
  const list = Array.isArray(reply?.data) ? reply.data : [];
  return list.find(
    (n) =>
      isRecord(n) &&
      n._id === id &&
      n.notificationType === NOTIFICATON_TYPE.USER_MESSSAGED &&
      isRecord(n.userId),
  );
}

// A patient's details, shown only for a patient of one of the doctor's bookings.
export async function findPatientDetails(
  id: string,
): Promise<Partial<PatientDetailRecord> | undefined> {
  const reply = await listBookings();
  const list = Array.isArray(reply?.data) ? reply.data : [];
  const known = list.some((b) => isRecord(b) && isRecord(b.userId) && b.userId._id === id);
  if (!known) return undefined;
  const details = await listUserDetails({ userId: id });
  const first: unknown = Array.isArray(details?.data) ? details.data[0] : undefined;
  return isRecord(first) ? (first as Partial<PatientDetailRecord>) : undefined;
}

// The doctor's service with this key, from the list the services tab shows.
export async function findService(id: string): Promise<ServiceRecord | undefined> {
  const reply = await listServices();
  return (reply.data ?? []).find((s) => s._id === id);
}

export interface RouteRecordPendingProps {
  found: Exclude<RouteRecord<unknown>, { state: 'ready' }>;
  testID: string;
  // What a key that names none of the doctor's records is called; a booking unless told.
  missingTitle?: string;
}

// What a record's screen shows until its record is there: placeholders that leave the back arrow
// free, or why the record cannot be shown, with a way back to the tabs.
export function RouteRecordPending({
  found,
  testID,
  missingTitle = BOOKING_UNAVAILABLE,
}: RouteRecordPendingProps) {
  const navigation = useAppNavigation();
  return (
    <ScreenWrapper statusBarColor={colors.themeMain} barStyle="light" testID={testID}>
      <View style={styles.header}>
        <BackArrow testID={`${testID}-back`} />
      </View>
      {found.state === 'loading' ? (
        <SkeletonList kind="row" count={4} style={styles.wait} testID={`${testID}-loading`} />
      ) : (
        <ScreenNotice
          title={found.state === 'missing' ? missingTitle : found.message}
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

const styles = StyleSheet.create({
  header: {
    height: moderateScaleVertical(56),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
  wait: { padding: moderateScale(16) },
});
