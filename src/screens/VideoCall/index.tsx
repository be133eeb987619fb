import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { BookingRecord } from '../../api/types';
import {
  findBooking,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../features/routeRecord/routeRecord';
import { useAppNavigation } from '../../navigation/types';
import { statusFace } from '../../features/booking/bookingRecord';
import CallBody, { NO_MEETING } from './CallBody';

export { NO_MEETING };
export { CallBody };

// Only a confirmed booking has a consultation; from its address, any other is not on offer.
export async function findCallBooking(id: string): Promise<BookingRecord | undefined> {
  const booking = await findBooking(id);
  return booking && statusFace(booking.status) === 'approve' ? booking : undefined;
}

// Opened from a card with the booking, or from its address with the booking's key, in which case
// the booking is fetched first and the call then starts as from the card.
export default function VideoCall() {
  const found = useRouteRecord(ROUTES.VIDEO_CALL, findCallBooking);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="video-call" />;
  return <Call booking={found.record} />;
}

// The full-screen call of a phone (and of any window without the pane beside its lists).
function Call({ booking }: { booking: BookingRecord }) {
  const navigation = useAppNavigation();

  // Back where the call was started from, or to the tabs when it was opened from its address.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.popTo(ROUTES.TAB));
  }, [navigation]);

  useEffect(() => {
    // Only the meeting's own hang-up ends a consultation.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);

  return <CallBody booking={booking} onLeave={leave} />;
}
