/*
 * Draws one slot of the timetable as a framed row of four columns, and the caption row that stands
 * above those columns. Neither component keeps timetable state: the row reads its texts from the
 * slot it is given and hands presses to its callbacks, so changes come back as new props from the
 * parent. Caption titles and row cells share the `cell` style, whose flex of 1 makes the columns
 * equally wide and keeps the titles in line with the values.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { TimingSlot } from '../../api/types';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { cellText, type TimeEnd } from './timetable';

// The titles above the columns of the table.
export function TimingsCaption() {
  usePalette();

  return (
    <View style={styles.caption}>
      {['Day', 'Open', 'Close', 'Update'].map((title) => (
        <Text key={title} style={[styles.cell, styles.captionText]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

interface TimingRowProps {
  /**
   * `showDay` may be missing: the day cell is then blank, while the spoken labels fall back to
   * "this slot" or "this day".
   */
  row: TimingSlot;
  // The row's place among the drawn rows: it names the row's controls and picks its frame.
  index: number;
  /**
   * Tells only which end was pressed. The parent binds the row's place in its own list into the
   * callback, because `index` counts drawn rows and can differ from that place.
   */
  onPick: (end: TimeEnd) => void;
  onAdd: () => void;
  /**
   * The "-" button is drawn even on a day's only row; the rule that such a row stays is kept by
   * `removeSlot`, which then returns the list unchanged.
   */
  onRemove: () => void;
}

// One slot of a day: its opening and closing times to pick, and a slot to add or take away.
export default function TimingRow({ row, index, onPick, onAdd, onRemove }: TimingRowProps) {
  usePalette();

  // Frames alternate by drawn place, so row 0 is green and row 1 takes the theme colour. Adding or
  // removing a row shifts the places below it, and their frames swap colours.
  return (
    <View
      style={[styles.row, index % 2 === 0 ? styles.frameEven : styles.frameOdd]}
      testID={`timing-row-${index}`}
    >
      <Text style={[styles.cell, styles.dayText]} testID={`timing-day-${index}`}>
        {row.showDay ?? ''}
      </Text>
      <Pressable
        style={styles.cell}
        onPress={() => onPick('start')}
        testID={`timing-open-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`Open time of ${row.showDay ?? 'this slot'}, ${cellText(row, 'start')}`}
      >
        <Text style={styles.timeText}>{cellText(row, 'start')}</Text>
      </Pressable>
      <Pressable
        style={styles.cell}
        onPress={() => onPick('end')}
        testID={`timing-close-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`Close time of ${row.showDay ?? 'this slot'}, ${cellText(row, 'end')}`}
      >
        <Text style={styles.timeText}>{cellText(row, 'end')}</Text>
      </Pressable>
      <View style={[styles.cell, styles.actions]}>
        <Pressable
          onPress={onAdd}
          hitSlop={8}
          testID={`timing-add-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Add a slot on ${row.showDay ?? 'this day'}`}
        >
          <Text style={[styles.actionText, styles.add]}>+</Text>
        </Pressable>
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          testID={`timing-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Remove this slot of ${row.showDay ?? 'this day'}`}
        >
          <Text style={[styles.actionText, styles.remove]}>-</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  caption: {
    flexDirection: 'row',
    paddingVertical: moderateScaleVertical(10),
  },
  captionText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: moderateScaleVertical(10),
    marginBottom: moderateScaleVertical(8),
  },
  frameEven: { borderColor: colors.green },
  frameOdd: { borderColor: colors.themeMain },
  cell: {
    flex: 1,
    alignItems: 'center',
    textAlign: 'center',
  },
  dayText: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.black,
  },
  timeText: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  actionText: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(22),
    paddingHorizontal: moderateScale(6),
  },
  add: { color: colors.themeMain },
  remove: { color: colors.red },
}));
