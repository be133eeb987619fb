/*
 * Shows one part of the day as a titled strip of time chips that scrolls sideways. Each slot is
 * drawn as taken, chosen or free, and pressing one that is not taken passes its time to the
 * parent. The parent holds the chosen time and gives the same value to each row, so choosing in
 * one row clears the mark in another.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { getHours12Clock } from '../../utils/timeTexts';
import type { SlotEntry } from './order';

export interface SlotRowProps {
  title: string;
  slots: SlotEntry[];
  /**
   * The slot's own "HH:mm" text, not the 12-hour label shown on the chip. An empty string matches
   * no slot.
   */
  selectedTime: string;
  onSelect: (time: string) => void;
  testID?: string;
}

function SlotRow({ title, slots, selectedTime, onSelect, testID = 'slot-row' }: SlotRowProps) {
  usePalette();

  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {slots.map((slot) => {
          // A status of true means the slot is already booked; sortSlots has turned any other
          // value into false.
          const taken = slot.status;
          // Being taken wins over being chosen: if "10:00" is the selected time but its status is
          // true, the chip is grey and disabled rather than filled.
          const on = !taken && slot.time === selectedTime;
          return (
            <Pressable
              key={slot.time}
              disabled={taken}
              onPress={() => onSelect(slot.time)}
              style={[styles.chip, taken ? styles.taken : on ? styles.on : styles.free]}
              testID={`slot-${slot.time}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: taken, selected: on }}
              accessibilityLabel={getHours12Clock(slot.time)}
            >
              <Text style={[styles.text, taken ? styles.takenText : on && styles.onText]}>
                {getHours12Clock(slot.time)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The memo pays off because CreateOrder passes a state setter and slot arrays that stay the same
 * between replies. Typing a phone number therefore does not redraw the rows; an inline callback
 * there would undo this.
 */
export default memo(SlotRow);

const styles = themedStyles(() => ({
  block: { marginTop: moderateScaleVertical(16) },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScaleVertical(8),
  },
  row: { paddingHorizontal: moderateScale(12) },
  chip: {
    marginHorizontal: moderateScale(4),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScaleVertical(8),
    borderRadius: 8,
  },
  free: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
  on: { backgroundColor: colors.themeMain, borderWidth: 1, borderColor: colors.themeMain },
  taken: { backgroundColor: colors.backgroundGrey },
  text: { fontFamily: fontFamily.medium, fontSize: textScale(13), color: colors.themeMain },
  onText: { color: colors.white },
  takenText: { color: colors.textGrey },
}));
