/*
 * Shows a patient's stored medicines as a table, then a thin line and, where there is one, the
 * written note. The rows are parsed by `rowsOf` and drawn by `MedicineTable`, which gets no
 * handlers for changing them.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import MedicineTable from '../../features/booking/MedicineTable';
import { rowsOf } from '../../features/booking/prescriptionRow';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { textOf } from '../../utils/records';

export interface PrescriptionTableProps {
  /**
   * The names mislead easily: `description` holds the medicine rows and `prescription` the free
   * note. Both are unknown because they are read as stored, through `rowsOf` and `textOf`.
   */
  data: { description?: unknown; prescription?: unknown };
  testID?: string;
}

// The patient's prescription as stored, read-only.
export default function PrescriptionTable({
  data,
  testID = 'prescription-table',
}: PrescriptionTableProps) {
  usePalette();

  // An empty note leaves out its whole grey box, not just the text; the line above it is drawn
  // either way.
  const note = textOf(data?.prescription);
  return (
    <ScrollView style={styles.box} contentContainerStyle={styles.content} testID={testID}>
      <MedicineTable rows={rowsOf(data?.description)} testID={`${testID}-rows`} />
      <View style={styles.rule} />
      {note ? (
        <View style={styles.note} testID={`${testID}-note`}>
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  box: { flex: 1, backgroundColor: colors.white },
  content: { padding: moderateScale(12) },
  rule: {
    height: 1,
    backgroundColor: colors.borderGreyLight,
    marginVertical: moderateScaleVertical(10),
  },
  note: { backgroundColor: colors.backgroundGrey, padding: moderateScale(10), borderRadius: 6 },
  noteText: { fontFamily: fontFamily.regular, fontSize: textScale(13), color: colors.blackColor },
}));
