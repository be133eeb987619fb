import React, { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { errorMessage, listUserDetails, NETWORK_ERROR } from '../../api';
import type { BookingRecord, PatientDetailRecord } from '../../api/types';
import { NO_PATIENT, NO_PATIENT_DETAILS } from '../../components/BookingCard';
import ScreenNotice from '../../components/ErrorBoundary/ScreenNotice';
import { patientOf } from '../../features/booking/bookingRecord';
import { showError } from '../../utils/flash';
import type { PaneBodies } from './bodies';
import { paneStyles as styles } from './paneStyles';
import { Wait } from './Wait';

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
  const patientId = patientOf(booking)._id ?? '';
  const [attempt, setAttempt] = useState(0);
  const ask = `${attempt}:${asked}`;
  const [record, setRecord] = useState<Partial<PatientDetailRecord>>();
  const [refusal, setRefusal] = useState<{ ask: string; message: string }>();
  useEffect(() => {
    if (!patientId) return;
    let live = true;
    const refused = (message: string) => {
      if (!live) return;
      showError(message);
      setRefusal({ ask, message: message || NETWORK_ERROR });
    };
    listUserDetails({ userId: patientId }).then(
      (reply) => {
        const first = reply?.data?.[0];
        if (!first) refused(NO_PATIENT_DETAILS);
        else if (live) setRecord(first);
      },
      (e: unknown) => refused(errorMessage(e)),
    );
    return () => {
      live = false;
    };
  }, [patientId, ask]);

  if (record)
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        <Details detail={record} />
      </ScrollView>
    );
  const message = !patientId ? NO_PATIENT : refusal?.ask === ask ? refusal.message : '';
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
                onPress: () => setAttempt((n) => n + 1),
                testID: `${testID}-retry`,
              },
            ]
          : []
      }
    />
  );
}
