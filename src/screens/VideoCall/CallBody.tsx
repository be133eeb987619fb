import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { endCall, startVideoCall } from '../../api';
import type { BookingRecord } from '../../api/types';
import { NO_PATIENT } from '../../features/booking/BookingCard';
import LoadingOverlay from '../../components/LoadingOverlay';
import { useSingleFlight } from '../../components/useSingleFlight';
import VideoCallView from '../../components/VideoCallView';
import { meetingUrlOf, patientOf } from '../../features/booking/bookingRecord';
import { colors, themedStyles, usePalette } from '../../theme';
import { showError, showFailure } from '../../utils/flash';

export const NO_MEETING = 'The video consultation could not be started';

type CallReply = Awaited<ReturnType<typeof startVideoCall>>;
type Answer<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface CallBodyProps {
  booking: BookingRecord;
  /** Run once the call is over or could not start: its owner takes the call away. */
  onLeave: () => void;
  testID?: string;
}

// One consultation: the room is asked for once, the meeting joined, and the server hears of the
// end once, however the call is left (the meeting's hang-up, or the call taken away).
export default function CallBody({ booking, onLeave, testID = 'video-call' }: CallBodyProps) {
  usePalette();

  const { busy, run } = useSingleFlight();
  const [meetingUrl, setMeetingUrl] = useState('');
  const patientId = patientOf(booking)._id ?? '';
  const shown = useRef(false);
  const joined = useRef(false);
  const ended = useRef(false);
  const leaveRef = useRef(onLeave);
  useEffect(() => {
    leaveRef.current = onLeave;
  });
  const leave = useCallback(() => {
    if (shown.current) leaveRef.current();
  }, []);

  const finish = useCallback(() => {
    if (!joined.current || ended.current) return;
    ended.current = true;
    endCall({ bookingId: patientId }).catch(() => undefined);
  }, [patientId]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Taken away another way (the browser's back, a narrowed window): the meeting is over.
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
      // A second start (a redrawn view) is ignored while the first is on its way.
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
    // The call starts once, for the booking it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    finish();
    leave();
  };

  return (
    <View style={styles.screen} testID={testID}>
      {meetingUrl ? <VideoCallView meetingUrl={meetingUrl} onClose={close} /> : null}
      <LoadingOverlay isLoading={busy} withModal testID={`${testID}-busy`} />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.black },
}));
