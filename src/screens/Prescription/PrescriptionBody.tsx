import React, { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { addPrescription } from '../../api';
import type { BookingRecord } from '../../api/types';
import { useAppSelector } from '../../state/store';
import { ActionButton, LoadingOverlay } from '../../components';
import { checkRow, packRow, removeRowAt, rowsOf } from '../../features/booking/prescriptionRow';
import IconButton from '../../components/IconButton';
import { ImageCaptureView } from '../../features/latePieces';
import { headingProps } from '../../utils/a11y';
import { useSingleFlight } from '../../components/useSingleFlight';
import { openShareSheet } from '../../platform/shareLate';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { AppStrings } from '../../utils/AppStrings';
import { showError, showFailure } from '../../utils/flash';
import { textOf } from '../../utils/records';
import EntrySheet, { type EntryFields } from './EntrySheet';
import PrescriptionPaper from './PrescriptionPaper';
import { TopRow, topRowStyles } from './TopRow';
import { useCapture } from './useCapture';

export const SHARE_MESSAGE = 'Prescription';
export const PICTURE_NOT_READY = 'The prescription picture could not be made. Please try again.';

// The pane has no back arrow: its band names the sheet instead, beside the site's host.
const PANE_TITLE = 'Prescription';

// What holds the writer: the screen with its top row, or a pane that holds its own wait.
export type WriterFrame = (busy: boolean, body: ReactNode) => ReactNode;

function paneFrame(busy: boolean, body: ReactNode) {
  return (
    <View style={styles.pane} testID="prescription">
      <TopRow
        compact
        start={
          <Text style={topRowStyles.title} {...headingProps(2)}>
            {PANE_TITLE}
          </Text>
        }
      />
      <View style={[styles.pane, busy && styles.inert]} testID="prescription-body">
        {body}
      </View>
      <LoadingOverlay isLoading={busy} testID="prescription-loading" />
    </View>
  );
}

interface BodyProps {
  booking: BookingRecord;
  frame?: WriterFrame;
  /** A booking that is over: its prescription is shown and shared, not changed. */
  readOnly?: boolean;
}

// The writer of one booking's prescription, without the screen around it.
export function PrescriptionBody({ booking, frame = paneFrame, readOnly = false }: BodyProps) {
  usePalette();

  const userData = useAppSelector((state) => state.auth.userData);
  const bookingId = textOf(booking._id);

  const [rows, setRows] = useState<string[]>(() => rowsOf(booking.description));
  const [note, setNote] = useState(() => textOf(booking.prescription));
  // The note as the server holds it, as far as this screen knows.
  const [storedNote, setStoredNote] = useState(() => textOf(booking.prescription));
  // The fields of the sheet; its note becomes the note only when the sheet is submitted, so the
  // cross leaves the note as it was.
  const [entry, setEntry] = useState<EntryFields>({
    medicine: '',
    dosage: '',
    instruction: '',
    note: '',
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  // One change on its way at a time: a second press while busy would send a stale list.
  const storing = useSingleFlight();
  const sharing = useSingleFlight();

  // A new version of the rows gets a new capture view, hence a new picture.
  const captureKey = JSON.stringify(rows);
  const capture = useCapture(captureKey);

  const openSheet = () => {
    if (storing.busy) return;
    // The note field starts with the current note, never empty on its own.
    setEntry({ medicine: '', dosage: '', instruction: '', note });
    setSheetOpen(true);
  };

  // True once stored, false when refused, undefined when another change was still on its way.
  const store = (description: string[], prescription: string | undefined) =>
    storing.run(async () => {
      try {
        const reply = await addPrescription({
          description,
          bookingId,
          ...(prescription !== undefined ? { prescription } : {}),
        });
        setRows(rowsOf(reply.data?.description));
        if (prescription !== undefined) setStoredNote(prescription);
        return true;
      } catch (e) {
        showFailure(e);
        return false;
      }
    });

  const onSubmit = () => {
    if (storing.busy) return;
    const { note: noteDraft, ...pieces } = entry;
    const problem = checkRow(pieces);
    if (problem) {
      // The app's one flash host lies above the sheet.
      showError(problem);
      return;
    }
    setSheetOpen(false);
    // A note is sent with an addition when there is one, or when the doctor has just emptied the
    // stored one; otherwise nothing is sent and the stored note stays.
    const sendNote = noteDraft !== '' || storedNote !== '' ? noteDraft : undefined;
    setNote(noteDraft);
    void store([...rows, packRow(pieces)], sendNote).then((stored) => {
      // The typed line is still in the fields: shown again, so a failed addition loses nothing.
      if (stored === false) setSheetOpen(true);
    });
  };

  // Only the tapped line goes; the current note is always sent with a removal. The sheet never
  // empties the note on its own, so this stores "" only when the doctor has cleared it.
  const onRemove = (index: number) => {
    if (!storing.busy) void store(removeRowAt(rows, index), note);
  };

  const onShare = () =>
    sharing.run(async () => {
      const uri = capture.picture || (await capture.next());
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
    });

  return frame(
    storing.busy,
    <>
      <ScrollView contentContainerStyle={styles.scroll} testID="prescription-scroll">
        <ImageCaptureView
          key={captureKey}
          fetchShareableImg={capture.onCaptured}
          onCaptureFailed={capture.onCaptureFailed}
          testID="prescription-sheet"
        >
          <PrescriptionPaper
            booking={booking}
            doctor={userData}
            rows={rows}
            note={note}
            onRemove={readOnly ? undefined : onRemove}
          />
        </ImageCaptureView>
      </ScrollView>

      <View style={styles.floatLeft}>
        <ActionButton
          btnText={AppStrings.SHARE}
          onPress={() => void onShare()}
          isLoading={sharing.busy}
          btnStyle={styles.shareButton}
          marginBottom={0}
          testID="prescription-share"
        />
      </View>
      {readOnly ? null : (
        <IconButton
          icon="addPlus"
          size={moderateScale(26)}
          tintColor={colors.white}
          onPress={openSheet}
          style={styles.add}
          testID="prescription-add"
          accessibilityLabel="Add medicine"
        />
      )}

      <EntrySheet
        visible={sheetOpen}
        fields={entry}
        onChange={(name, value) => setEntry((prev) => ({ ...prev, [name]: value }))}
        onClose={() => setSheetOpen(false)}
        onSubmit={onSubmit}
      />
    </>,
  );
}

const styles = themedStyles(() => ({
  pane: { flex: 1, backgroundColor: colors.white },
  inert: { pointerEvents: 'none' },
  scroll: { paddingBottom: moderateScaleVertical(100) },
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
}));
