import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  width,
} from '../../theme';
import { dayAfter, formatDate } from '../../utils/dateTexts';

export interface StripDay {
  apiDate: string;
  dayText: string;
  dateText: string;
  monthYear: string;
}

// Weeks of seven days from today; the strip is paged a week at a time.
export function stripWeeks(weeks: number, from = new Date()): StripDay[][] {
  return Array.from({ length: weeks }, (_, w) =>
    Array.from({ length: 7 }, (__, d) => {
      const day = dayAfter(from, w * 7 + d);
      return {
        apiDate: formatDate(day, 'DD-MM-YYYY'),
        dayText: formatDate(day, 'ddd'),
        dateText: formatDate(day, 'DD'),
        monthYear: formatDate(day, 'MMMM YYYY'),
      };
    }),
  );
}

export const STRIP_WEEKS = 12;

export interface DateStripProps {
  selected?: string;
  onSelect: (day: StripDay) => void;
  testID?: string;
}

function DateStrip({ selected, onSelect, testID = 'date-strip' }: DateStripProps) {
  const weeks = useMemo(() => stripWeeks(STRIP_WEEKS), []);
  const [visibleWeek, setVisibleWeek] = useState(0);
  // The list refuses a handler that changes between renders, so it is made once.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') setVisibleWeek(first.index);
  });

  const renderWeek: ListRenderItem<StripDay[]> = useCallback(
    ({ item }) => (
      <View style={styles.week}>
        {item.map((day) => {
          const on = day.apiDate === selected;
          return (
            <Pressable
              key={day.apiDate}
              onPress={() => onSelect(day)}
              style={[styles.day, on && styles.dayOn]}
              testID={`${testID}-day-${day.apiDate}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityHint={day.monthYear}
            >
              <Text style={[styles.dayText, on && styles.textOn]}>{day.dayText}</Text>
              <Text style={[styles.dateText, on && styles.textOn]}>{day.dateText}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
    [selected, onSelect, testID],
  );

  return (
    <View style={styles.strip} testID={testID}>
      <Text style={styles.month} testID={`${testID}-month`}>
        {weeks[visibleWeek]?.[0]?.monthYear}
      </Text>
      <FlatList
        data={weeks}
        extraData={selected}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(week) => week[0].apiDate}
        renderItem={renderWeek}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        testID={`${testID}-weeks`}
      />
    </View>
  );
}

export default memo(DateStrip);

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.backgroundGreyLight, paddingVertical: moderateScaleVertical(8) },
  month: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    textAlign: 'center',
    marginBottom: moderateScaleVertical(6),
  },
  week: {
    width,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: moderateScale(6),
  },
  day: {
    alignItems: 'center',
    paddingVertical: moderateScaleVertical(6),
    width: moderateScale(44),
    borderRadius: 8,
  },
  dayOn: { backgroundColor: colors.themeMain },
  dayText: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.textGrey },
  dateText: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
  textOn: { color: colors.white },
});
