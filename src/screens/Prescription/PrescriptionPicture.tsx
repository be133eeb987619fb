import React from 'react';
import { StyleSheet } from 'react-native';

import type { BookingRecord, UserData } from '../../api/types';
import { ImageCaptureView } from '../../features/latePieces';
import { PrintSheet } from '../../platform/print';
import PrescriptionPaper from './PrescriptionPaper';

// The picture is this many pixels wide at the least, whatever the screen it is made on.
export const PICTURE_MIN_WIDTH = 1080;
// The copy is laid out at one width everywhere, so the picture is the same on every window.
const PAPER_WIDTH = 420;

interface Props {
  booking: BookingRecord;
  doctor: UserData;
  rows: string[];
  note: string;
  /** A new key makes a new capture view, hence a new picture. */
  captureKey: string;
  onCaptured: (uri: string) => void;
  onCaptureFailed: () => void;
  /** Names the printed copy, so that this writer's Print prints it. */
  sheet: string;
}

// The prescription alone, as it is shared and printed: the paper without the controls that change
// it. It lies out of sight beside the one the doctor works on.
export default function PrescriptionPicture({
  captureKey,
  onCaptured,
  onCaptureFailed,
  sheet,
  ...paper
}: Props) {
  return (
    <PrintSheet sheet={sheet}>
      <ImageCaptureView
        key={captureKey}
        fetchShareableImg={onCaptured}
        onCaptureFailed={onCaptureFailed}
        minWidth={PICTURE_MIN_WIDTH}
        styles={styles.paper}
        testID="prescription-picture"
      >
        <PrescriptionPaper {...paper} testID="prescription-picture" />
      </ImageCaptureView>
    </PrintSheet>
  );
}

const styles = StyleSheet.create({
  paper: { width: PAPER_WIDTH },
});
