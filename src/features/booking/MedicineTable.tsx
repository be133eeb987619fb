/*
 * Draws a prescription as a bordered table, with a header line and then one numbered line for each
 * packed row. Each row is split by unpackRow at render time, and the table keeps no copy of the
 * rows. Removal is only reported through onRemove, so the owner has to pass a new rows array for a
 * line to disappear. The same markup serves the screen and the shared picture, with only the style
 * sheet and icon colour swapped.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import type { Palette } from '../../theme/colors';
import { brandColors } from '../../components/TemplateCaptureView/brandColors';
import IconButton from '../../components/IconButton';
import { unpackRow } from './prescriptionRow';

export interface MedicineTableProps {
  /**
   * Packed texts as packRow makes them; an empty list leaves just the header line.
   */
  rows: readonly string[];
  /** When given, each line ends with a remove icon that reports the line's position. */
  onRemove?: (index: number) => void;
  testID?: string;
  /** Drawn for the shared picture: in the brand's colours, whatever the palette on screen. */
  shared?: boolean;
}

/**
 * Titles, FLEX and the values of a line are matched by position, so a new or moved column must
 * change in all three.
 */
const TITLES = ['S No.', 'Medicine', 'Dosage', 'Instruction'] as const;

// The medicines of a prescription: one line per stored row, split into its three pieces.
export default function MedicineTable({
  rows,
  onRemove,
  testID = 'medicine-table',
  shared = false,
}: MedicineTableProps) {
  usePalette();

  // Both sheets come from makeStyles and have the same keys, so the markup below need not know
  // which one it uses.
  const styles = shared ? sharedStyles : screenStyles;
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.line, styles.head]}>
        {TITLES.map((title, i) => (
          <Text key={title} style={[styles.cell, styles.title, { flex: FLEX[i] }]}>
            {title}
          </Text>
        ))}
        {onRemove ? <View style={styles.action} /> : null}
      </View>
      {rows.map((row, index) => {
        // 'Para^%twice' gives medicine 'Para', dosage 'twice' and an empty instruction, which
        // still draws a cell and keeps the columns in line.
        const { medicine, dosage, instruction } = unpackRow(row);
        // The index in the key keeps two rows with the same text apart.
        return (
          <View key={`${index}-${row}`} style={styles.line} testID={`${testID}-row-${index}`}>
            {[String(index + 1), medicine, dosage, instruction].map((value, i) => (
              <Text
                key={i}
                style={[styles.cell, { flex: FLEX[i] }]}
                testID={`${testID}-row-${index}-${i}`}
              >
                {value}
              </Text>
            ))}
            {onRemove ? (
              <IconButton
                icon="icRemove"
                size={moderateScale(18)}
                tintColor={(shared ? brandColors : colors).red}
                onPress={() => onRemove(index)}
                style={styles.action}
                testID={`${testID}-remove-${index}`}
                accessibilityLabel={`Remove ${medicine}`}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Width shares adding up to 3.3: of 330 units the columns get roughly 40, 100, 90 and 100. The
 * remove column has a fixed width outside these shares, so the header needs an empty action cell
 * too.
 */
const FLEX = [0.4, 1, 0.9, 1];

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: palette.borderGreyLight },
    line: { flexDirection: 'row', alignItems: 'stretch' },
    head: { backgroundColor: palette.skyBlueLight },
    cell: {
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: palette.borderGreyLight,
      paddingHorizontal: moderateScale(4),
      paddingVertical: moderateScaleVertical(6),
      fontFamily: fontFamily.regular,
      fontSize: textScale(12),
      color: palette.blackColor,
    },
    title: { fontFamily: fontFamily.bold },
    action: {
      width: moderateScale(30),
      alignItems: 'center',
      justifyContent: 'center',
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: palette.borderGreyLight,
    },
  });

const screenStyles = themedStyles(() => makeStyles(colors));
/**
 * Built once when the module loads, so makeStyles must be defined above it.
 */
const sharedStyles = makeStyles(brandColors);
