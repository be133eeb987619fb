import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { endCall, startVideoCall } from '../../api';
import type { BookingRecord } from '../../api/types';
import {
  findBooking,
  ROUTES,
  RouteRecordPending,
  useRouteRecord,
} from '../../features/routeRecord/routeRecord';
import { useAppNavigation } from '../../navigation/types';
import { NO_PATIENT } from '../../features/booking/BookingCard';
import LoadingOverlay from '../../components/LoadingOverlay';
import { useSingleFlight } from '../../components/useSingleFlight';
import VideoCallView from '../../components/VideoCallView';
import { meetingUrlOf, patientOf, statusFace } from '../../features/booking/bookingRecord';
import { colors, themedStyles, usePalette } from '../../theme';
import { showError, showFailure } from '../../utils/flash';

export const NO_MEETING = 'The video consultation could not be started';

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

type CallReply = Awaited<ReturnType<typeof startVideoCall>>;
type Answer<T> = { ok: true; value: T } | { ok: false; error: unknown };

function Call({ booking }: { booking: BookingRecord }) {
  usePalette();

  const navigation = useAppNavigation();
  const { busy, run } = useSingleFlight();
  const [meetingUrl, setMeetingUrl] = useState('');
  const patientId = patientOf(booking)._id ?? '';
  const shown = useRef(false);
  const joined = useRef(false);
  const ended = useRef(false);

  // Back where the call was started from, or to the tabs when it was opened from its address.
  const leave = useCallback(() => {
    if (!shown.current) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.popTo(ROUTES.TAB));
  }, [navigation]);

  // The server hears of the end once, however the call is left.
  const finish = useCallback(() => {
    if (!joined.current || ended.current) return;
    ended.current = true;
    endCall({ bookingId: patientId }).catch(() => undefined);
  }, [patientId]);

  useEffect(() => {
    shown.current = true;
    // Only the meeting's own hang-up ends a consultation.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      shown.current = false;
      back.remove();
      // Left another way (the browser's back): the meeting is over all the same.
      finish();
    };
  }, [finish]);

  useEffect(() => {
    const start = async () => {
      if (!patientId) {
        showError(NO_PATIENT);
        leave();
        return;
      }
      // A second start (a redrawn screen) is ignored while the first is on its way.
      const answer = await run(async (): Promise<Answer<CallReply>> => {
        try {
          return { ok: true, value: await startVideoCall({ bookingId: patientId }) };
        } catch (error) {
          return { ok: false, error };
        }
      });
      if (!answer) return;
      if (!answer.ok) {
        showFailure(answer.error);
        leave();
        return;
      }
      const url = meetingUrlOf(answer.value?.data);
      if (!url) {
        showError(NO_MEETING);
        leave();
        return;
      }
      joined.current = true;
      // Gone before the answer came: the room opened for nobody is closed at once.
      if (!shown.current) {
        finish();
        return;
      }
      setMeetingUrl(url);
    };
    void start();
    // The call starts once, for the booking the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    finish();
    leave();
  };

  return (
    <View style={styles.screen} testID="video-call">
      {meetingUrl ? <VideoCallView meetingUrl={meetingUrl} onClose={close} /> : null}
      <LoadingOverlay isLoading={busy} withModal testID="video-call-busy" />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.black },
}));
