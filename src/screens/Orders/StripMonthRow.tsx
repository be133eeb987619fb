import React from 'react';
import { Text, View } from 'react-native';

import IconButton from '../../components/IconButton';
import { colors, moderateScale, usePalette } from '../../theme';
import { styles } from './dateStripStyles';
import { STRIP_WEEKS } from './stripDays';

export interface StripMonthRowProps {
  wide: boolean;
  // The week in view, and what turns the strip to another.
  week: number;
  goToWeek: (week: number) => void;
  monthYear?: string;
  onJump: () => void;
  testID: string;
}

// The month of the week in view. Wider windows have room beside it for buttons that turn the
// weeks and for a date picker.
export default function StripMonthRow({
  wide,
  week,
  goToWeek,
  monthYear,
  onJump,
  testID,
}: StripMonthRowProps) {
  usePalette();

  const month = (
    <Text style={[styles.month, wide && styles.monthWide]} testID={`${testID}-month`}>
      {monthYear}
    </Text>
  );
  if (!wide) return month;
  const last = week === STRIP_WEEKS - 1;
  return (
    <View style={styles.monthRow}>
      <IconButton
        icon="back"
        size={moderateScale(20)}
        tintColor={colors.blackColor}
        onPress={() => goToWeek(week - 1)}
        disabled={week === 0}
        style={[styles.arrow, week === 0 && styles.unavailable]}
        testID={`${testID}-previous`}
        accessibilityLabel="Previous week"
      />
      {month}
      <IconButton
        icon="back"
        size={moderateScale(20)}
        tintColor={colors.blackColor}
        onPress={() => goToWeek(week + 1)}
        disabled={last}
        style={[styles.arrow, styles.forward, last && styles.unavailable]}
        testID={`${testID}-next`}
        accessibilityLabel="Next week"
      />
      <Text
        style={styles.jump}
        onPress={onJump}
        accessibilityRole="button"
        testID={`${testID}-jump`}
      >
        Jump to date
      </Text>
    </View>
  );
}
