import React, {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import IconButton from '../../components/IconButton';
import { rovingTarget, type RovingKeyEvent } from '../../components/KeyboardList/roving';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  useLayout,
  width,
} from '../../theme';
import { dayAfter, formatDate } from '../../utils/dateTexts';
import { importTimePicker as importDatePicker } from '../../platform/timePickerImport';
import { focusDay, useStripPointer } from './stripInput';

export interface StripDay {
  apiDate: string;
  dayText: string;
  dateText: string;
  monthYear: string;
  // The day's name: what it shows ("Mon 14", so that it can be called by what is seen), then
  // the day in words with its month ("Monday 14 June").
  label: string;
}

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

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
        label: `${formatDate(day, 'ddd DD')}, ${WEEKDAY_NAMES[day.getDay()]} ${day.getDate()} ${formatDate(day, 'MMMM')}`,
      };
    }),
  );
}

export const STRIP_WEEKS = 12;
const WEEK = 7;
// Frames to wait for a day scrolled into view to be drawn before it takes the focus.
const FOCUS_TRIES = 30;

export interface DateStripProps {
  selected?: string;
  onSelect: (day: StripDay) => void;
  testID?: string;
}

const onWeb = Platform.OS === 'web';

// The date picker comes with its first use: most visits to the list never open it.
const TimePicker = lazy(() =>
  importDatePicker().then((picker) => ({ default: picker.TimePicker })),
);

function focusSoon(nodes: Map<number, unknown>, index: number, tries = FOCUS_TRIES): void {
  const node = nodes.get(index);
  if (node) focusDay(node);
  else if (tries > 0) requestAnimationFrame(() => focusSoon(nodes, index, tries - 1));
}

function DateStrip({ selected, onSelect, testID = 'date-strip' }: DateStripProps) {
  const { wide } = useLayout();
  const [start] = useState(() => new Date());
  const weeks = useMemo(() => stripWeeks(STRIP_WEEKS, start), [start]);
  const days = useMemo(() => weeks.flat(), [weeks]);
  const selectedIndex = days.findIndex((day) => day.apiDate === selected);
  const [pageWidth, setPageWidth] = useState(width);
  const [visibleWeek, setVisibleWeek] = useState(0);
  // The one day that Tab reaches: the day last picked or moved to, else the first day shown.
  const [tabStop, setTabStop] = useState(() => Math.max(selectedIndex, 0));
  const [picking, setPicking] = useState(false);
  const listRef = useRef<FlatList<StripDay[]>>(null);
  const dayNodes = useRef(new Map<number, unknown>());
  const shown = useRef({ week: 0, focused: false, selectedIndex });
  useEffect(() => {
    shown.current.selectedIndex = selectedIndex;
  }, [selectedIndex]);

  // The list refuses a handler that changes between renders, so it is made once.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (!first || typeof first.index !== 'number') return;
    const week = first.index;
    shown.current.week = week;
    setVisibleWeek(week);
    // Scrolled by wheel, drag or arrow button: Tab enters the strip on a day that is in view.
    if (!shown.current.focused) {
      const picked = shown.current.selectedIndex;
      setTabStop(Math.floor(picked / WEEK) === week ? picked : week * WEEK);
    }
  });

  const goToWeek = useCallback((week: number, animated = true) => {
    const index = Math.min(Math.max(week, 0), STRIP_WEEKS - 1);
    listRef.current?.scrollToIndex({ index, animated });
  }, []);

  useStripPointer(listRef, {
    pageWidth,
    currentWeek: () => shown.current.week,
    goToWeek,
  });

  const focusWhenDrawn = useCallback((index: number) => focusSoon(dayNodes.current, index), []);

  const moveTo = useCallback(
    (index: number) => {
      setTabStop(index);
      const week = Math.floor(index / WEEK);
      if (week !== shown.current.week) goToWeek(week);
      focusWhenDrawn(index);
    },
    [goToWeek, focusWhenDrawn],
  );

  const pick = useCallback(
    (index: number) => {
      setTabStop(index);
      onSelect(days[index]);
    },
    [days, onSelect],
  );

  const onKeyDown = (event: RovingKeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ' || event.key === 'Spacebar') {
      // Enter picks through the day's own press; Space would scroll the page instead.
      event.preventDefault();
      pick(tabStop);
      return;
    }
    const target = rovingTarget(event.key, tabStop, days.length, 'horizontal', WEEK);
    if (target === null) return;
    event.preventDefault();
    moveTo(target);
  };

  // Weeks as wide as the strip: a phone's whole width, a pane's width on wider windows.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== pageWidth) setPageWidth(measured);
  };
  useEffect(() => {
    if (pageWidth !== width) goToWeek(shown.current.week, false);
  }, [pageWidth, goToWeek]);

  // The day picked in the date picker takes the focus once the picker has gone, which hands the
  // focus back to the button that opened it first.
  const jumped = useRef<number | null>(null);
  useEffect(() => {
    if (picking || jumped.current === null) return;
    focusWhenDrawn(jumped.current);
    jumped.current = null;
  }, [picking, focusWhenDrawn]);

  const jumpTo = (date: Date) => {
    setPicking(false);
    const index = days.findIndex((day) => day.apiDate === formatDate(date, 'DD-MM-YYYY'));
    if (index < 0) return;
    goToWeek(Math.floor(index / WEEK));
    pick(index);
    jumped.current = index;
  };

  const renderWeek: ListRenderItem<StripDay[]> = useCallback(
    ({ item, index: week }) => (
      <View style={[styles.week, { width: pageWidth }]}>
        {item.map((day, d) => {
          const index = week * WEEK + d;
          const on = day.apiDate === selected;
          return (
            <Pressable
              key={day.apiDate}
              ref={(node) => {
                if (node) dayNodes.current.set(index, node);
                else dayNodes.current.delete(index);
              }}
              onPress={() => pick(index)}
              onFocus={() => {
                shown.current.focused = true;
                setTabStop(index);
              }}
              onBlur={() => {
                shown.current.focused = false;
              }}
              tabIndex={onWeb ? (index === tabStop ? 0 : -1) : undefined}
              style={[styles.day, on && styles.dayOn]}
              testID={`${testID}-day-${day.apiDate}`}
              accessibilityRole="tab"
              accessibilityLabel={day.label}
              aria-selected={on}
            >
              {/* The two lines are two words, as the eye sees them ("Thu 24", not "Thu24"),
                  for whatever reads the day's text: a zero-width space parts them. */}
              <Text style={[styles.dayText, on && styles.textOn]}>{`${day.dayText}\u200B`}</Text>
              <Text style={[styles.dateText, on && styles.textOn]}>{day.dateText}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
    [selected, pick, tabStop, pageWidth, testID],
  );

  const month = (
    <Text style={[styles.month, wide && styles.monthWide]} testID={`${testID}-month`}>
      {weeks[visibleWeek]?.[0]?.monthYear}
    </Text>
  );

  return (
    <View style={styles.strip} testID={testID}>
      {wide ? (
        // Wider windows have room for buttons that turn the weeks and for a date picker.
        <View style={styles.monthRow}>
          <IconButton
            icon="back"
            size={moderateScale(20)}
            tintColor={colors.blackColor}
            onPress={() => goToWeek(visibleWeek - 1)}
            disabled={visibleWeek === 0}
            style={[styles.arrow, visibleWeek === 0 && styles.unavailable]}
            testID={`${testID}-previous`}
            accessibilityLabel="Previous week"
          />
          {month}
          <IconButton
            icon="back"
            size={moderateScale(20)}
            tintColor={colors.blackColor}
            onPress={() => goToWeek(visibleWeek + 1)}
            disabled={visibleWeek === STRIP_WEEKS - 1}
            style={[
              styles.arrow,
              styles.forward,
              visibleWeek === STRIP_WEEKS - 1 && styles.unavailable,
            ]}
            testID={`${testID}-next`}
            accessibilityLabel="Next week"
          />
          <Text
            style={styles.jump}
            onPress={() => setPicking(true)}
            accessibilityRole="button"
            testID={`${testID}-jump`}
          >
            Jump to date
          </Text>
        </View>
      ) : (
        month
      )}
      <View
        accessibilityRole="tablist"
        accessibilityLabel="Dates"
        onLayout={onLayout}
        // Keys reach the strip only in a browser.
        {...(onWeb ? ({ onKeyDown } as object) : null)}
      >
        <FlatList
          ref={listRef}
          data={weeks}
          extraData={`${selected}|${tabStop}|${pageWidth}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(week) => week[0].apiDate}
          renderItem={renderWeek}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
          getItemLayout={(_, index) => ({
            length: pageWidth,
            offset: pageWidth * index,
            index,
          })}
          initialNumToRender={2}
          testID={`${testID}-weeks`}
        />
      </View>
      {picking ? (
        <Suspense fallback={null}>
          <TimePicker
            visible
            mode="date"
            value={dayAfter(start, Math.max(selectedIndex, tabStop, 0))}
            minimumDate={start}
            maximumDate={dayAfter(start, days.length - 1)}
            onConfirm={jumpTo}
            onCancel={() => setPicking(false)}
            testID={`${testID}-picker`}
          />
        </Suspense>
      ) : null}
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
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
    marginBottom: moderateScaleVertical(6),
  },
  monthWide: { flex: 1, marginBottom: 0 },
  arrow: { padding: moderateScale(6) },
  forward: { transform: [{ scaleX: -1 }] },
  unavailable: { opacity: 0.35 },
  jump: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.themeMain,
    marginLeft: moderateScale(16),
    paddingVertical: moderateScaleVertical(6),
  },
  week: {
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
