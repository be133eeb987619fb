/*
 * Draws the current month above a row of day chips and reports a press through onPick. The chips
 * come from a list of four days computed on first use and held at module level, with one extra day
 * appended when it is not among them. Which chip is filled is decided by the parent through
 * selectedDate; nothing about the choice is kept here. The month is taken from today's date, so it
 * does not follow the chosen day.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  width,
  themedStyles,
  usePalette,
} from '../../theme';
import { formatDate } from '../../utils/dateTexts';
import { getNextDates, type DateRecord } from '../../utils/nextDates';

// The four days are worked out once per run of the app, so they do not move on at midnight.
let dateChoices: DateRecord[] | undefined;
/**
 * Later calls return the same array object, so callers must copy it before adding a day, as the
 * spread in DayPicker does.
 */
function fourDays(): DateRecord[] {
  dateChoices ??= getNextDates(4);
  return dateChoices;
}

interface Props {
  /**
   * Compared as text with each day's apiDate, so it has to be in the same format. While it is
   * undefined no chip is filled.
   */
  selectedDate: string | undefined;
  /** A day chosen on the agenda, offered after the four when it is not one of them. */
  extraDay?: DateRecord;
  onPick: (day: DateRecord) => void;
}

// This month's name over the next four days, the chosen one filled.
export default function DayPicker({ selectedDate, extraDay, onPick }: Props) {
  usePalette();

  const four = fourDays();
  // The comparison on apiDate keeps a day from appearing twice, which would also give two chips
  // the same React key. An extra day outside the four makes five chips, and a length above 4
  // switches them to the narrower style; one inside the four leaves the list as it is.
  const days =
    extraDay && !four.some((d) => d.apiDate === extraDay.apiDate) ? [...four, extraDay] : four;
  return (
    <View style={styles.band}>
      <Text style={styles.month} testID="create-order-month">
        {formatDate(new Date(), 'MMMM, YYYY')}
      </Text>
      <View style={styles.days}>
        {days.map((day) => {
          const on = day.apiDate === selectedDate;
          return (
            <Pressable
              key={day.apiDate}
              onPress={() => onPick(day)}
              style={[styles.day, days.length > 4 && styles.dayNarrow, on && styles.dayOn]}
              testID={`create-order-day-${day.apiDate}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.dayText, on && styles.onText]}>{day.dayText}</Text>
              <Text style={[styles.dateText, on && styles.onText]}>{day.dateText}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  band: {
    backgroundColor: colors.backgroundGreyLight,
    marginTop: moderateScaleVertical(16),
    paddingVertical: moderateScaleVertical(10),
  },
  month: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScaleVertical(8),
  },
  days: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: moderateScale(8),
  },
  day: {
    alignItems: 'center',
    width: (width - moderateScale(64)) / 4,
    paddingVertical: moderateScaleVertical(8),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  dayNarrow: { width: (width - moderateScale(72)) / 5 },
  dayOn: { backgroundColor: colors.themeMain },
  dayText: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.textGrey },
  dateText: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
  onText: { color: colors.white },
}));
