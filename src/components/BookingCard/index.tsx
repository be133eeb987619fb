/*
 * Draws one booking as a card and offers the actions its status allows. The face computed from the
 * status picks the block at the bottom: a choice to cancel or confirm, the tools for an approved
 * booking, or a plain coloured band once it is cancelled or completed. A status change runs
 * through a dialog, then the request, then the owner's callback after a short delay. Status
 * changes, the patient lookup and the call start share one busy flag, so a card has at most one of
 * them in progress. While a call is running, the meeting takes the place of the card.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { endCall, listUserDetails, startVideoCall, updateBookingStatus } from '../../api';
import type { BookingRecord, ErrorRecord } from '../../api/types';
import { ROUTES } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import {
  AppImage,
  colors,
  commonStyles,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textStyles,
} from '../../theme';
import { isolate } from '../../utils/bidi';
import { getRandomColor } from '../../utils/colors';
import { showError } from '../../utils/flash';
import { getHours12Clock } from '../../utils/timeTexts';
import ActionButton from '../ActionButton';
import LabelValueRow from '../LabelValueRow';
import LoadingOverlay from '../LoadingOverlay';
import VideoCallView from '../VideoCallView';
import {
  formatBookingDate,
  meetingUrlOf,
  patientHeaderLine,
  patientOf,
  STATUS_CONFIRMATIONS,
  statusFace,
  treatmentNames,
  type StatusAction,
} from '../../features/booking';
import RemotePicture from '../RemotePicture';

/**
 * Milliseconds between taking the overlay down and running the owner's callback. A failed status
 * change never starts this timer.
 */
export const RELOAD_DELAY_MS = 500;
/**
 * Shown when the lookup itself succeeded but its list came back empty.
 */
export const NO_PATIENT_DETAILS = 'No details are available for this patient yet';
/**
 * Shown before any request is made, when the booking yields no patient id.
 */
export const NO_PATIENT = 'This booking has no patient';
/**
 * Shown when the call request succeeded but no meeting address could be read from its reply.
 */
export const NO_MEETING = 'The video consultation could not be started';

export interface BookingCardProps {
  /**
   * The memo at the end of the module compares this by reference, so a changed booking must arrive
   * as a new object; a record altered in place would not redraw the card.
   */
  data: BookingRecord;
  /** Run after a successful status change with the reply's data; owners reload their list. */
  updateListOnStatusUpdate: (data: unknown) => void;
  /**
   * Prefix for the test ids inside the card: "x" gives "x-patient", "x-busy" and so on. Without it
   * the prefix is built from the booking's id.
   */
  testID?: string;
}

/**
 * Turns whatever was thrown into text for the flash. A thrown null, or an object with no message,
 * gives an empty string instead of a second error inside the catch block.
 */
function message(e: unknown): string {
  return (e as ErrorRecord)?.message ?? '';
}

function BookingCard({ data, updateListOnStatusUpdate, testID }: BookingCardProps) {
  const navigation = useAppNavigation();
  // Drives the overlay only. The handlers test the ref below instead, because this value stays the
  // same within a render.
  const [busy, setBusy] = useState(false);
  // Set with the overlay, read at once: a second press in the same moment (a double tap on
  // "Yes", a key press behind the overlay) must not send the request again.
  const working = useRef(false);
  // Moves the ref and the state together. Each handler that turns it on must turn it off on both
  // its success and its failure path, or the card would ignore every later request.
  const work = (on: boolean) => {
    working.current = on;
    setBusy(on);
  };
  // One object, so the render that opens the meeting already has its address and the one that
  // closes it has dropped both.
  const [call, setCall] = useState({ running: false, meetingUrl: '' });
  // Holds the owner's latest callback for the delayed call in changeStatus. If the owner passes a
  // new function during that wait, the new one runs.
  const onUpdated = useRef(updateListOnStatusUpdate);
  // No dependency list: the ref is refreshed after every render of the card.
  useEffect(() => {
    onUpdated.current = updateListOnStatusUpdate;
  });

  // A booking with _id "b7" gives "booking-card-b7". The || also catches an empty id, which
  // becomes "booking-card-unknown".
  const id = testID ?? `booking-card-${data?._id || 'unknown'}`;
  // Compared below with "pending", "approve", "cancel" and "complete". Any other value draws the
  // header and the date rows with no action block.
  const face = statusFace(data?.status);
  const patient = patientOf(data);
  // Empty when the patient has no id; the handlers below test for that before they send anything.
  const patientId = patient._id ?? '';

  // Sends the new status and, on success, schedules the owner's callback. The busy test is
  // repeated here because "Yes" is pressed some time after confirmStatus made its own. On failure
  // the callback is not run, so the card keeps its present status and the buttons can be pressed
  // again.
  const changeStatus = async (status: string) => {
    if (working.current) return;
    work(true);
    try {
      const reply = await updateBookingStatus({ _id: data?._id ?? '', status });
      work(false);
      // The owner reloads after the overlay is gone; it still does if this card has been
      // redrawn or replaced meanwhile.
      setTimeout(() => onUpdated.current(reply?.data), RELOAD_DELAY_MS);
    } catch (e) {
      work(false);
      showError(message(e));
    }
  };

  // Nothing is sent until "Yes" is pressed; "NO" or dismissing the dialog leaves the booking as it
  // is. Opening the dialog does not mark the card busy.
  const confirmStatus = (action: StatusAction) => {
    if (working.current) return;
    // The status to send comes from this table along with the texts, so the action's name need not
    // equal the value the server receives.
    const { title, message: question, status } = STATUS_CONFIRMATIONS[action];
    showAlert(
      title,
      question,
      [
        { text: 'Yes', onPress: () => void changeStatus(status) },
        { text: 'NO', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // Looks the patient up by id and opens the details screen with the first record found. The
  // screen gets the fetched record, not the patient data held in the booking.
  const openPatientDetails = async () => {
    if (!patientId) {
      showError(NO_PATIENT);
      return;
    }
    if (working.current) return;
    work(true);
    try {
      const reply = await listUserDetails(`?userId=${patientId}`);
      work(false);
      const first = reply.data?.[0];
      // An empty or absent list is not an error of the request, so it has to be caught here;
      // otherwise the details screen would open with undefined data.
      if (!first) {
        showError(NO_PATIENT_DETAILS);
        return;
      }
      navigation.navigate(ROUTES.USER_DETAILS, { data: first });
    } catch (e) {
      showError(message(e));
      work(false);
    }
  };

  // Asks for a meeting and switches the card to it. The missing patient is reported ahead of the
  // busy test, so that message appears without the overlay.
  const startCall = async () => {
    if (!patientId) {
      showError(NO_PATIENT);
      return;
    }
    if (working.current) return;
    work(true);
    try {
      const reply = await startVideoCall({ bookingId: patientId });
      work(false);
      const meetingUrl = meetingUrlOf(reply.data);
      // A reply without an address must not set the call running, as the meeting view would then
      // cover the screen with nothing to load.
      if (!meetingUrl) {
        showError(NO_MEETING);
        return;
      }
      setCall({ running: true, meetingUrl });
    } catch (e) {
      work(false);
      showError(message(e));
    }
  };

  // Brings the card back first and tells the server second, so a slow request does not hold the
  // user in the meeting. A failed request is swallowed: no message is shown and no rejection is
  // left unhandled.
  const closeCall = () => {
    setCall({ running: false, meetingUrl: '' });
    endCall({ bookingId: patientId }).catch(() => undefined);
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. The component stays mounted, so its refs and state survive the call.
  if (call.running) {
    return (
      <Modal
        visible
        animationType="none"
        statusBarTranslucent
        // Only the meeting's own hang-up ends a consultation.
        onRequestClose={() => undefined}
      >
        <VideoCallView meetingUrl={call.meetingUrl} onClose={closeCall} />
      </Modal>
    );
  }

  const name = patient.name ?? '';
  // Only an approved booking has a header that can be pressed; in the other states it is disabled
  // and carries no button role.
  const approved = face === 'approve';

  return (
    <View style={[commonStyles.shadowStyle, styles.card]} testID={id}>
      <Pressable
        disabled={!approved}
        onPress={() => void openPatientDetails()}
        style={styles.header}
        testID={`${id}-patient`}
        accessibilityRole={approved ? 'button' : undefined}
        accessibilityHint={approved ? 'Opens the patient details' : undefined}
      >
        <View style={styles.headerText}>
          <Text
            style={[textStyles.fontBold16, styles.patient]}
            numberOfLines={2}
            testID={`${id}-patient-line`}
          >
            {patientHeaderLine(data)}
          </Text>
          <Text
            style={[textStyles.fontSize12, styles.treatments]}
            numberOfLines={2}
            testID={`${id}-treatments`}
          >
            {treatmentNames(data)}
          </Text>
        </View>
        <View style={[styles.avatar, { backgroundColor: getRandomColor() }]}>
          <RemotePicture
            uri={patient.profilePicture}
            style={styles.avatar}
            testID={`${id}-picture`}
          />
        </View>
      </Pressable>

      <LabelValueRow
        label="You have a appointment"
        value={formatBookingDate(data?.bookingDate)}
        valueStyle={styles.grey}
        marginBottom={0}
        testID={`${id}-date`}
      />
      <LabelValueRow
        label={`with ${isolate(name)}`}
        labelLines={1}
        value={typeof data?.startTime === 'string' ? getHours12Clock(data.startTime) : ''}
        valueStyle={styles.grey}
        testID={`${id}-time`}
      />

      {face === 'pending' ? (
        <View style={styles.row}>
          <ActionButton
            btnText="Cancel"
            onPress={() => confirmStatus('cancel')}
            color={colors.themeMain}
            btnStyle={[styles.half, styles.light]}
            marginBottom={0}
            testID={`${id}-cancel`}
          />
          <View style={styles.gap} />
          <ActionButton
            btnText="Confirm"
            onPress={() => confirmStatus('confirm')}
            btnStyle={styles.half}
            marginBottom={0}
            testID={`${id}-confirm`}
          />
        </View>
      ) : null}

      {face === 'approve' ? (
        <View>
          <View style={styles.row}>
            <ActionButton
              btnText="Write Prescription"
              onPress={() => navigation.navigate(ROUTES.PRESCRIPTION, { data })}
              color={colors.themeMain}
              btnStyle={[styles.half, styles.outline]}
              marginBottom={0}
              testID={`${id}-prescription`}
            />
            <Pressable
              onPress={() => void startCall()}
              hitSlop={hitSlopProp}
              style={styles.icon}
              testID={`${id}-video`}
              accessibilityRole="button"
              accessibilityLabel="Video consultation"
            >
              <AppImage role="vCall" size={moderateScale(28)} tintColor={colors.themeMain} />
            </Pressable>
            <Pressable
              onPress={() => navigation.navigate(ROUTES.CHAT_MESSAGES, { data })}
              hitSlop={hitSlopProp}
              style={styles.icon}
              testID={`${id}-chat`}
              accessibilityRole="button"
              accessibilityLabel="Chat with the patient"
            >
              <AppImage role="chat" size={moderateScale(28)} tintColor={colors.themeMain} />
            </Pressable>
          </View>
          <ActionButton
            btnText="Mark as Complete"
            onPress={() => confirmStatus('complete')}
            color={colors.green}
            btnStyle={[styles.full, styles.outlineGreen]}
            marginTop={moderateScaleVertical(10)}
            marginBottom={0}
            testID={`${id}-complete`}
          />
        </View>
      ) : null}

      {face === 'cancel' ? (
        <View style={[styles.band, styles.cancelBand]} testID={`${id}-cancelled`}>
          <Text style={[textStyles.fontBold16, styles.cancelText]}>You cancelled this booking</Text>
        </View>
      ) : null}

      {face === 'complete' ? (
        <View style={[styles.band, styles.completeBand]} testID={`${id}-completed`}>
          <Text style={[textStyles.fontBold16, styles.completeText]}>Booking completed</Text>
        </View>
      ) : null}

      <LoadingOverlay isLoading={busy} withModal testID={`${id}-busy`} />
    </View>
  );
}

// Lists redraw a card only when its record or the owner's action changes.
export default memo(BookingCard);

/**
 * Shared by width, height and, halved, the corner radius, so the picture stays a circle at any
 * scale.
 */
const AVATAR = moderateScale(44);

/**
 * Defined after the component, which reads it only while rendering, when the module has already
 * finished loading. The zero minimum width on the half-width buttons lets two of them share a row
 * evenly, however long their labels are.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: moderateScale(16),
    marginVertical: moderateScaleVertical(8),
    padding: moderateScale(12),
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScaleVertical(10) },
  // The patient's own text is clipped to its box: stacked marks or one very long word must not
  // reach the picture, the time or the buttons.
  headerText: { flex: 1, minWidth: 0, marginRight: moderateScale(8), overflow: 'hidden' },
  patient: { color: colors.blackColor, overflow: 'hidden' },
  treatments: { color: colors.textGrey, marginTop: moderateScaleVertical(4), overflow: 'hidden' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  grey: { color: colors.textGrey },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(10) },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  full: { alignSelf: 'stretch', minWidth: 0 },
  light: { backgroundColor: colors.skyBlueLight },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
  outlineGreen: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.green },
  icon: { marginLeft: moderateScale(14), padding: moderateScale(2) },
  band: {
    marginTop: moderateScaleVertical(10),
    paddingVertical: moderateScaleVertical(10),
    borderRadius: 8,
    alignItems: 'center',
  },
  cancelBand: { backgroundColor: colors.lightRed },
  cancelText: { color: colors.red },
  completeBand: { backgroundColor: colors.lightGreen },
  completeText: { color: colors.green },
});
