import React, { useCallback, useEffect } from 'react';
import { ScrollView } from 'react-native';

import { listUserDetails } from '../../api';
import type { BookingRecord, PatientDetailRecord } from '../../api/types';
import { NO_PATIENT, NO_PATIENT_DETAILS } from '../booking/BookingCard';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import { patientOf } from '../../features/booking/bookingRecord';
import { useReading } from '../reading/useReading';
import { showFailure } from '../../utils/flash';
import type { PaneBodies } from './bodies';
import { paneStyles as styles } from './paneStyles';
import { Wait } from './Wait';
import { usePalette } from '../../theme';

const keepsNone = () => false;

interface Props {
  booking: BookingRecord;
  /** Goes up whenever the patient header is tapped: the details are asked for again. */
  asked: number;
  testID: string;
  Details: PaneBodies['Details'];
}

// The patient's details, fetched as the card fetches them before it opens their screen, and
// refused the same way: the card's flash. The tab stays usable: the details last shown stay, or
// a way to ask again stands in their place.
export default function PaneDetails({ booking, asked, testID, Details }: Props) {
  usePalette();

  const patientId = patientOf(booking)._id ?? '';
  const lookup = useCallback(async () => {
    const first = (await listUserDetails({ userId: patientId })).data?.[0];
    // An answer without details is refused like a failure, in the card's words.
    if (!first) throw { kind: 'badAnswer', message: NO_PATIENT_DETAILS };
    return first;
  }, [patientId]);
  const reading = useReading<Partial<PatientDetailRecord>>(`pane-details-${patientId}`, lookup, {
    enabled: patientId !== '',
    keepPrevious: true,
    keeps: keepsNone,
    onFailure: showFailure,
  });
  const { reload } = reading;
  useEffect(() => {
    if (patientId) void reload();
  }, [patientId, asked, reload]);
  const record = reading.data;

  if (record)
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        <Details detail={record} />
      </ScrollView>
    );
  const message = !patientId
    ? NO_PATIENT
    : reading.status === 'failed' && !reading.refreshing
      ? reading.message
      : '';
  if (!message) return <Wait testID={`${testID}-loading`} />;
  return (
    <ScreenNotice
      title={message}
      text=""
      testID={`${testID}-unavailable`}
      actions={
        patientId
          ? [
              {
                text: 'Try again',
                onPress: reading.retry,
                testID: `${testID}-retry`,
              },
            ]
          : []
      }
    />
  );
}
