import React from 'react';
import { StyleSheet, View } from 'react-native';

import { expoPrintChunk } from './nativeChunks';
import { openShareSheet } from './shareLate';
import {
  A5_POINTS,
  type PrintContent,
  type PrintOutcome,
  type PrintSheetProps,
} from './printTypes';

export type { PrintContent, PrintOutcome, PrintSheetProps } from './printTypes';

const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/;

// The picture on an A5 page, as wide as the margins allow.
export function pageHtml(picture: string): string {
  // Only our own capture goes into the page: nothing that could be read as markup.
  if (!JPEG.test(picture)) throw new Error('The prescription picture is not a JPEG');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>' +
    '@page { margin: 8mm; } html, body { margin: 0; padding: 0; } ' +
    'img { display: block; width: 100%; height: auto; }' +
    `</style></head><body><img src="${picture}" alt=""></body></html>`
  );
}

// The phone has no page to print from: the sheet's own picture is laid on an A5 PDF page and the
// PDF goes to the share sheet, from where it can be printed, saved or sent.
export async function printSheet({ title, picture }: PrintContent): Promise<PrintOutcome> {
  const uri = await picture();
  if (!uri) return 'failed';
  const Print = await expoPrintChunk.get();
  const file = await Print.printToFileAsync({
    html: pageHtml(uri),
    width: A5_POINTS.width,
    height: A5_POINTS.height,
    base64: true,
  });
  if (!file.base64) throw new Error('The PDF could not be made');
  const outcome = await openShareSheet({
    message: title,
    title,
    url: `data:application/pdf;base64,${file.base64}`,
    type: 'application/pdf',
    filename: 'prescription.pdf',
  });
  return outcome === 'dismissed' ? 'dismissed' : outcome === 'failed' ? 'failed' : 'shared';
}

// The copy to capture lies beside the screen, out of sight and out of reach of touches and
// screen readers; it is laid out all the same, so the snapshot can draw it.
export function PrintSheet({ children }: PrintSheetProps) {
  return (
    <View
      style={styles.away}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="print-sheet"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  away: { position: 'absolute', left: -10000, top: 0 },
});
