import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addPrescription } from '../../api';
import type { BookingRecord, ErrorRecord } from '../../api/types';
import { findBooking, RouteRecordPending, useRouteRecord } from '../../app/navigation/routeRecord';
import { useAppSelector } from '../../app/store';
import { ActionButton, LabeledTextInput, ScreenWrapper, SectionHeading } from '../../components';
import { formatBookingDate, patientOf, text } from '../../features/booking/bookingRecord';
import MedicineTable from '../../features/booking/MedicineTable';
import {
  checkRow,
  packRow,
  removeRowAt,
  rowsOf,
} from '../../features/booking/prescriptionRow';
import ImageCaptureView from '../../components/ImageCaptureView';
import { openShareSheet } from '../../platform/share';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import BackArrow from '../../components/BackArrow';
import BottomSheet from '../../components/BottomSheet';
import { AppStrings } from '../../utils/AppStrings';
import { showError } from '../../utils/flash';
import { WEB_BASE_URL } from '../../utils/settings';

export const SHARE_MESSAGE = 'Prescription';
export const PICTURE_NOT_READY = 'The prescription picture could not be made. Please try again.';

// "https://www.example.com/x" -> "www.example.com"
export function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return m ? m[1] : '';
}

interface Capture {
  promise: Promise<string>;
  resolve: (uri: string) => void;
}

// One capture per version of the rows; a share pressed before it is ready waits for it.
function newCapture(): Capture {
  let resolve: (uri: string) => void = () => undefined;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

function message(e: unknown): string {
  return (e as ErrorRecord)?.message ?? '';
}

// Opened from a card with the booking, or from its address with the booking's key, in which case
// the booking is fetched first and the writer then opens as from a card.
export default function Prescription() {
  const found = useRouteRecord<BookingRecord>(findBooking);
  if (found.state !== 'ready') return <RouteRecordPending found={found} testID="prescription" />;
  return <Writer booking={found.record} />;
}

function Writer({ booking }: { booking: BookingRecord }) {
  const userData = useAppSelector((state) => state.auth.userData);
  const patient = patientOf(booking);
  const bookingId = text(booking._id);

  const [rows, setRows] = useState<string[]>(() => rowsOf(booking.description));
  const [medicine, setMedicine] = useState('');
  const [dosage, setDosage] = useState('');
  const [instruction, setInstruction] = useState('');
  const [note, setNote] = useState(() => text(booking.prescription));
  // The note field of the sheet; it becomes the note only when the sheet is submitted, so the
  // cross leaves the note as it was.
  const [noteDraft, setNoteDraft] = useState('');
  // The note as the server holds it, as far as this screen knows.
  const storedNote = useRef(text(booking.prescription));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [captured, setCaptured] = useState('');

  // A new version of the rows gets a new capture view, hence a new picture.
  const captureKey = JSON.stringify(rows);
  const capture = useRef<{ key: string; waiter: Capture }>({
    key: captureKey,
    waiter: newCapture(),
  });
  if (capture.current.key !== captureKey) {
    capture.current = { key: captureKey, waiter: newCapture() };
  }
  useEffect(() => setCaptured(''), [captureKey]);

  const onCaptured = useCallback((uri: string) => {
    setCaptured(uri);
    capture.current.waiter.resolve(uri);
  }, []);
  const onCaptureFailed = useCallback(() => capture.current.waiter.resolve(''), []);

  const openSheet = () => {
    if (storing.current) return;
    setMedicine('');
    setDosage('');
    setInstruction('');
    // The note field starts with the current note, never empty on its own.
    setNoteDraft(note);
    setSheetOpen(true);
  };

  // One change on its way at a time: a second press while busy would send a stale list.
  const storing = useRef(false);

  const store = async (description: string[], prescription: string | undefined) => {
    storing.current = true;
    setBusy(true);
    try {
      const reply = await addPrescription({
        description,
        bookingId,
        ...(prescription !== undefined ? { prescription } : {}),
      });
      storing.current = false;
      setBusy(false);
      setRows(rowsOf(reply.data?.description));
      if (prescription !== undefined) storedNote.current = prescription;
      return true;
    } catch (e) {
      storing.current = false;
      setBusy(false);
      showError(message(e));
      return false;
    }
  };

  const onSubmit = () => {
    if (storing.current) return;
    const pieces = { medicine, dosage, instruction };
    const problem = checkRow(pieces);
    if (problem) {
      // The app's one flash host lies above the sheet.
      showError(problem);
      return;
    }
    setSheetOpen(false);
    // A note is sent with an addition when there is one, or when the doctor has just emptied the
    // stored one; otherwise nothing is sent and the stored note stays.
    const sendNote = noteDraft !== '' || storedNote.current !== '' ? noteDraft : undefined;
    setNote(noteDraft);
    void store([...rows, packRow(pieces)], sendNote).then((stored) => {
      // The typed line is still in the fields: shown again, so a failed addition loses nothing.
      if (!stored) setSheetOpen(true);
    });
  };

  // Only the tapped line goes; the current note is always sent with a removal. The sheet never
  // empties the note on its own, so this stores "" only when the doctor has cleared it.
  const onRemove = (index: number) => {
    if (!storing.current) void store(removeRowAt(rows, index), note);
  };

  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      const uri = captured || (await capture.current.waiter.promise);
      if (!uri) {
        showError(PICTURE_NOT_READY);
        return;
      }
      await openShareSheet({
        message: SHARE_MESSAGE,
        title: SHARE_MESSAGE,
        url: uri,
        type: 'image/jpeg',
        filename: 'prescription.jpg',
      });
    } finally {
      setSharing(false);
    }
  };

  const treatments = Array.isArray(booking.treatments) ? booking.treatments : [];

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="prescription"
    >
      <View style={styles.topRow}>
        <BackArrow testID="prescription-back" />
        <Text style={styles.host} testID="prescription-host">
          {hostOf(WEB_BASE_URL)}
        </Text>
      </View>

      <ScrollView contentContainerStyle={styles.scroll} testID="prescription-scroll">
        <ImageCaptureView
          key={captureKey}
          fetchShareableImg={onCaptured}
          onCaptureFailed={onCaptureFailed}
          testID="prescription-sheet"
        >
          <View style={styles.letterhead}>
            <View style={styles.spread}>
              <Text style={[styles.white, styles.bold, styles.big]} testID="prescription-doctor">
                {text(userData.name)}
              </Text>
              <Text
                style={styles.white}
              >{` ${text(userData.countryCode)} ${text(userData.phoneNo)}`}</Text>
            </View>
            <View style={styles.spread}>
              <Text style={[styles.white, styles.half]}>{text(userData.registrationNo)}</Text>
              <Text style={[styles.white, styles.half, styles.end]}>{text(userData.email)}</Text>
            </View>
          </View>

          <View style={[styles.spread, styles.block]}>
            <View>
              <Text style={[styles.bold, styles.big]}>Patient Details</Text>
              <Text style={styles.body} testID="prescription-patient-name">
                {`Name: ${text(patient.name)}`}
              </Text>
              <Text style={styles.body} testID="prescription-patient-phone">
                {`Phone Number: ${text(patient.phoneNo)}`}
              </Text>
            </View>
            <Text style={styles.body} testID="prescription-date">
              {formatBookingDate(booking.bookingDate)}
            </Text>
          </View>

          <View style={styles.rule} />
          <SectionHeading
            leftText="Treatment"
            rightText=""
            marginHorizontal={moderateScale(12)}
            testID="prescription-treatment"
          />
          <View style={styles.block}>
            {treatments.map((t, i) => (
              <Text key={`${i}-${text(t?._id)}`} style={styles.body}>
                {text(t?.name)}
              </Text>
            ))}
          </View>

          <View style={styles.rule} />
          <View style={styles.block}>
            <MedicineTable rows={rows} onRemove={onRemove} testID="prescription-table" />
          </View>
          <View style={styles.rule} />
          <View style={styles.noteBox} testID="prescription-note">
            <Text style={styles.body}>{rows.length > 0 ? note : ''}</Text>
          </View>
        </ImageCaptureView>
      </ScrollView>

      <View style={styles.floatLeft}>
        <ActionButton
          btnText={AppStrings.SHARE}
          onPress={() => void onShare()}
          isLoading={sharing}
          btnStyle={styles.shareButton}
          marginBottom={0}
          testID="prescription-share"
        />
      </View>
      <Pressable
        onPress={openSheet}
        style={styles.add}
        testID="prescription-add"
        accessibilityRole="button"
        accessibilityLabel="Add medicine"
      >
        <AppImage role="addPlus" size={moderateScale(26)} tintColor={colors.white} />
      </Pressable>

      {/* A tap beside the sheet does nothing: only the cross, the system back and "Submit". */}
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        closeOnBackdrop={false}
        style={styles.sheet}
        testID="prescription-entry"
      >
        <Pressable
          onPress={() => setSheetOpen(false)}
          hitSlop={hitSlopProp}
          style={styles.close}
          testID="prescription-entry-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <AppImage role="cross" size={22} tintColor={colors.blackColor} />
        </Pressable>
        <ScrollView keyboardShouldPersistTaps="handled">
          <LabeledTextInput
            label="Medicine"
            value={medicine}
            onChangeText={setMedicine}
            testID="prescription-medicine"
          />
          <LabeledTextInput
            label="Dosage"
            value={dosage}
            onChangeText={setDosage}
            testID="prescription-dosage"
          />
          <LabeledTextInput
            label="Instruction"
            value={instruction}
            onChangeText={setInstruction}
            testID="prescription-instruction"
          />
          <LabeledTextInput
            label="Description  (Common for all medicines)"
            value={noteDraft}
            onChangeText={setNoteDraft}
            multiline
            textAlignVertical="top"
            inputStyle={styles.noteInput}
            textStyle={styles.noteText}
            testID="prescription-description"
          />
          <ActionButton btnText="Submit" onPress={onSubmit} testID="prescription-submit" />
        </ScrollView>
      </BottomSheet>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  topRow: {
    height: moderateScaleVertical(56),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
  },
  host: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.white },
  scroll: { paddingBottom: moderateScaleVertical(100) },
  letterhead: { backgroundColor: colors.themeMain, padding: moderateScale(12) },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  white: { color: colors.white, fontFamily: fontFamily.regular, fontSize: textScale(13) },
  bold: { fontFamily: fontFamily.bold },
  big: { fontSize: textScale(16) },
  half: { flex: 1, marginTop: moderateScaleVertical(4) },
  end: { textAlign: 'right' },
  block: { paddingHorizontal: moderateScale(12), paddingVertical: moderateScaleVertical(8) },
  body: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.blackColor,
    marginTop: moderateScaleVertical(2),
  },
  rule: { height: 1, backgroundColor: colors.borderGreyLight, marginHorizontal: moderateScale(12) },
  noteBox: {
    backgroundColor: colors.backgroundGrey,
    margin: moderateScale(12),
    padding: moderateScale(10),
    minHeight: moderateScaleVertical(60),
    borderRadius: 6,
  },
  floatLeft: { position: 'absolute', left: moderateScale(16), bottom: moderateScaleVertical(20) },
  shareButton: { minWidth: moderateScale(120) },
  add: {
    position: 'absolute',
    right: moderateScale(20),
    bottom: moderateScaleVertical(20),
    width: moderateScale(56),
    height: moderateScale(56),
    borderRadius: moderateScale(28),
    backgroundColor: colors.themeMain,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    padding: moderateScale(20),
    maxHeight: '85%',
  },
  close: { alignSelf: 'flex-end', marginBottom: moderateScaleVertical(8) },
  noteInput: { height: 80, alignItems: 'flex-start', paddingVertical: moderateScaleVertical(8) },
  noteText: { height: '100%' },
});
