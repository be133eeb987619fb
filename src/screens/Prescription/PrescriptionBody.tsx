/*
 * Draws the prescription writer for one booking, with the paper the doctor works on, a hidden copy
 * that becomes the picture, the Share and Print buttons and the entry sheet. The writer hook owns
 * the rows and the note, and both copies of the paper are drawn from them. A change of rows
 * remounts the capture view, which reports its picture back to the capture hook; sharing and
 * printing take that picture or wait for it. The finished body is handed to a frame, which adds
 * the surroundings and shows the wait while a change is being stored.
 */
import React, { useId, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { useAppSelector } from '../../state/store';
import { ActionButton, LoadingOverlay } from '../../components';
import IconButton from '../../components/IconButton';
import { brandColors } from '../../components/TemplateCaptureView/brandColors';
import { FavouriteList, useFavouriteMedicines } from '../../features/favouriteMedicines';
import { headingProps } from '../../utils/a11y';
import { useSingleFlight } from '../../components/useSingleFlight';
import { printSheet } from '../../platform/print';
import { openShareSheet } from '../../platform/shareLate';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { AppStrings } from '../../utils/AppStrings';
import { showError } from '../../utils/flash';
import { textOf } from '../../utils/records';
import EntrySheet from './EntrySheet';
import PrescriptionPaper from './PrescriptionPaper';
import PrescriptionPicture from './PrescriptionPicture';
import { TopRow, topRowStyles } from './TopRow';
import { useCapture } from './useCapture';
import { useWriter } from './useWriter';

/**
 * One text serves as the message and title of the share sheet and as the title of the print.
 */
export const SHARE_MESSAGE = 'Prescription';
export const PICTURE_NOT_READY = 'The prescription picture could not be made. Please try again.';
export const PRINT_TEXT = 'Print';
export const PRINT_FAILED = 'The prescription could not be printed. Please try again.';

// The pane has no back arrow: its band names the sheet instead, beside the site's host.
const PANE_TITLE = 'Prescription';

// What holds the writer: the screen with its top row, or a pane that holds its own wait.
export type WriterFrame = (busy: boolean, body: ReactNode) => ReactNode;

/**
 * The default frame. While a change is being stored the body takes no touches, but the band above
 * it is left as it is.
 */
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
  /**
   * Called as a plain function during the render, not mounted as a component, so a hook used
   * inside a frame would count as a hook of PrescriptionBody.
   */
  frame?: WriterFrame;
  /** A booking that is over: its prescription is shown and shared, not changed. */
  readOnly?: boolean;
}

// The writer of one booking's prescription, without the screen around it.
export function PrescriptionBody({ booking, frame = paneFrame, readOnly = false }: BodyProps) {
  usePalette();

  const userData = useAppSelector((state) => state.auth.userData);
  const favourites = useFavouriteMedicines(textOf(userData._id));
  // The callback runs after the server has accepted the addition, so a refused row doesn't enter
  // the recent medicines.
  const writer = useWriter(booking, (row) => favourites.keepRecent([row]));
  const { rows, note } = writer;
  // Share and Print each have their own flight, so a share that waits for its picture doesn't put
  // the Print button in its loading state.
  const sharing = useSingleFlight();
  const printing = useSingleFlight();
  // The same id goes to the hidden copy and to printSheet, which is how the two are matched. It
  // differs for each mounted writer.
  const sheet = useId();

  // A new version of the rows gets a new capture view, hence a new picture.
  const captureKey = JSON.stringify(rows);
  // The key is the text of the rows, not the array itself: a fresh array holding the same
  // 'A^%B^%C' gives the same key and keeps the picture, while one more row gives another key and a
  // new capture.
  const capture = useCapture(captureKey);

  // An empty picture means the capture for these rows hasn't reported yet, so next() waits for it.
  // A failed capture ends that wait with '', which is reported here and passed on for the caller
  // to check.
  const picture = async () => {
    const uri = capture.picture || (await capture.next());
    if (!uri) showError(PICTURE_NOT_READY);
    return uri;
  };

  const onShare = () =>
    sharing.run(async () => {
      const uri = await picture();
      // The message has already been shown by picture(), so the share just ends.
      if (!uri) return;
      await openShareSheet({
        message: SHARE_MESSAGE,
        title: SHARE_MESSAGE,
        url: uri,
        type: 'image/jpeg',
        filename: 'prescription.jpg',
      });
    });

  // The browser prints the page's own copy of the sheet; the phone lays the picture on a PDF page.
  const onPrint = () =>
    printing.run(async () => {
      // The press handler discards the promise, so a rejection has to be caught here to reach the
      // doctor as a message.
      try {
        // The picture goes over as a function, not a result, so printing can start without waiting
        // for a capture it may not need.
        await printSheet({ title: SHARE_MESSAGE, picture, sheet });
      } catch {
        showError(PRINT_FAILED);
      }
    });

  // Busy covers stored changes alone; Share and Print show their own wait on their buttons. With
  // readOnly the paper gets no onRemove and the add button is left out, which closes both ways
  // into a change, since the entry sheet is opened from that button.
  return frame(
    writer.busy,
    <>
      <ScrollView contentContainerStyle={styles.scroll} testID="prescription-scroll">
        <View style={styles.paper} testID="prescription-sheet">
          <PrescriptionPaper
            booking={booking}
            doctor={userData}
            rows={rows}
            note={note}
            onRemove={readOnly ? undefined : writer.onRemove}
          />
        </View>
      </ScrollView>
      <PrescriptionPicture
        booking={booking}
        doctor={userData}
        rows={rows}
        note={note}
        captureKey={captureKey}
        onCaptured={capture.onCaptured}
        onCaptureFailed={capture.onCaptureFailed}
        sheet={sheet}
      />

      <View style={styles.floatLeft}>
        <ActionButton
          btnText={AppStrings.SHARE}
          onPress={() => void onShare()}
          isLoading={sharing.busy}
          btnStyle={styles.shareButton}
          marginBottom={0}
          testID="prescription-share"
        />
        <ActionButton
          btnText={PRINT_TEXT}
          onPress={() => void onPrint()}
          isLoading={printing.busy}
          btnStyle={styles.printButton}
          marginBottom={0}
          testID="prescription-print"
        />
      </View>
      {readOnly ? null : (
        <IconButton
          icon="addPlus"
          size={moderateScale(26)}
          tintColor={colors.white}
          onPress={writer.openSheet}
          style={styles.add}
          testID="prescription-add"
          accessibilityLabel="Add medicine"
        />
      )}

      <EntrySheet
        visible={writer.sheetOpen}
        fields={writer.entry}
        onChange={writer.onChange}
        onClose={writer.closeSheet}
        onSubmit={writer.onSubmit}
        favourites={
          <FavouriteList
            favourites={favourites.favourites}
            onPick={writer.onPick}
            onStar={favourites.setStarred}
            disabled={writer.busy}
            testID="prescription-favourites"
          />
        }
      />
    </>,
  );
}

/**
 * The scroll padding leaves room under the paper for the floating buttons: before scaling, the add
 * button ends 20 + 56 = 76 above the bottom edge, within the 100 kept free.
 */
const styles = themedStyles(() => ({
  pane: { flex: 1, backgroundColor: colors.white },
  inert: { pointerEvents: 'none' },
  scroll: { paddingBottom: moderateScaleVertical(100) },
  floatLeft: {
    position: 'absolute',
    left: moderateScale(16),
    bottom: moderateScaleVertical(20),
    flexDirection: 'row',
  },
  paper: { backgroundColor: brandColors.white },
  shareButton: { minWidth: moderateScale(120) },
  printButton: { minWidth: moderateScale(90), marginLeft: moderateScale(10) },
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
