import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { rovingItem } from '../../components/rovingFocus';
import { styles } from './dateStripStyles';
import { WEEK, type StripDay } from './stripDays';
import { countText } from './stripCount';
import { usePalette } from '../../theme';

const onWeb = Platform.OS === 'web';

export interface StripWeekProps {
  days: StripDay[];
  week: number;
  pageWidth: number;
  selected?: string;
  counts: Readonly<Record<string, number>>;
  // The one day that Tab reaches.
  tabStop: number;
  onPick: (index: number) => void;
  onDayFocus: (index: number) => void;
  onDayBlur: () => void;
  testID: string;
}

// One page of the strip: a week of days, each a tab that picks its day.
export default function StripWeek({
  days,
  week,
  pageWidth,
  selected,
  counts,
  tabStop,
  onPick,
  onDayFocus,
  onDayBlur,
  testID,
}: StripWeekProps) {
  usePalette();

  return (
    <View style={[styles.week, { width: pageWidth }]}>
      {days.map((day, d) => {
        const index = week * WEEK + d;
        const on = day.apiDate === selected;
        const count = counts[day.apiDate];
        return (
          <Pressable
            key={day.apiDate}
            onPress={() => onPick(index)}
            onFocus={() => onDayFocus(index)}
            onBlur={onDayBlur}
            tabIndex={onWeb ? (index === tabStop ? 0 : -1) : undefined}
            style={[styles.day, on && styles.dayOn]}
            testID={`${testID}-day-${day.apiDate}`}
            accessibilityRole="tab"
            accessibilityLabel={
              count === undefined ? day.label : `${day.label}, ${countText(count)}`
            }
            aria-selected={on}
            {...rovingItem(index)}
          >
            {/* The two lines are two words, as the eye sees them ("Thu 24", not "Thu24"),
                for whatever reads the day's text: a zero-width space parts them. */}
            <Text style={[styles.dayText, on && styles.textOn]}>{`${day.dayText}\u200B`}</Text>
            <Text style={[styles.dateText, on && styles.textOn]}>{day.dateText}</Text>
            {/* Over the day's corner, so that a day with a count takes no more room. */}
            {count !== undefined ? (
              <Text
                style={[styles.count, on && styles.countOn]}
                testID={`${testID}-count-${day.apiDate}`}
              >
                {count}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
