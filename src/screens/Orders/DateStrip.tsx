/*
 * Renders a strip of days that pages by week, with a month row above it and a calendar that can
 * also reach days before the strip. The selected day belongs to the parent: a press, Space or the
 * calendar calls onSelect, and the highlight follows when the prop comes back. useStripWeeks holds
 * the visible week and the tab stop, which a pick updates so that the keyboard carries on from the
 * picked day. A day outside the strip is remembered here and named in a line of text while the
 * parent still has it selected.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Text, View, type ListRenderItem } from 'react-native';

import { rovingGroup, useRovingFocus } from '../../components/rovingFocus';
import { useLayout, usePalette } from '../../theme';
import { dayAfter, formatDate } from '../../utils/dateTexts';
import { styles } from './dateStripStyles';
import StripDatePicker from './StripDatePicker';
import StripMonthRow from './StripMonthRow';
import { PAST_DAYS, STRIP_WEEKS, WEEK, stripDay, stripWeeks, type StripDay } from './stripDays';
import StripWeek from './StripWeek';
import { countText } from './stripCount';
import { useStripWeeks } from './useStripWeeks';

export { STRIP_WEEKS, stripWeeks, type StripDay } from './stripDays';

export interface DateStripProps {
  /**
   * In the DD-MM-YYYY form of apiDate. A day that the strip does not hold highlights no tab.
   */
  selected?: string;
  onSelect: (day: StripDay) => void;
  /** How many bookings each day holds, for the days whose list has been loaded. */
  counts?: Readonly<Record<string, number>>;
  testID?: string;
}

// The part of a browser's key event that the strip reads.
interface StripKeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

const onWeb = Platform.OS === 'web';

/**
 * One shared object keeps the default's identity between renders; a fresh {} each time would
 * rebuild renderWeek on every render.
 */
const NO_COUNTS: Readonly<Record<string, number>> = {};

function DateStrip({
  selected,
  onSelect,
  counts = NO_COUNTS,
  testID = 'date-strip',
}: DateStripProps) {
  usePalette();

  const { wide } = useLayout();
  // Taken once at mount, so the weeks are built once and an index keeps meaning the same day while
  // the strip is mounted.
  const [start] = useState(() => new Date());
  const weeks = useMemo(() => stripWeeks(STRIP_WEEKS, start), [start]);
  const days = useMemo(() => weeks.flat(), [weeks]);
  // This is -1 when nothing is picked or the picked day is outside the strip; the outside line and
  // the picker's start value both test for it.
  const selectedIndex = days.findIndex((day) => day.apiDate === selected);
  const {
    listRef,
    pageWidth,
    visibleWeek,
    tabStop,
    setTabStop,
    goToWeek,
    turnTo,
    onViewable,
    onLayout,
    onDayFocus,
    onDayBlur,
  } = useStripWeeks(selectedIndex);
  // The picker opens on the outside day if that is selected, else on the larger of selected index
  // and tab stop: with nothing selected (-1) and the tab stop at 3, it opens three days after the
  // start.
  const [picking, setPicking] = useState(false);
  // A day before the strip's first, picked from the calendar: named under the strip.
  const [outside, setOutside] = useState<StripDay | undefined>(undefined);

  // The arrows move a day, Page Up / Page Down a week, Home and End to the ends; they stop there.
  const daysRef = useRef<View>(null);
  const focusDay = useRovingFocus(daysRef, {
    orientation: 'horizontal',
    wrap: false,
    page: WEEK,
    count: days.length,
    reveal: turnTo,
  });

  const pick = useCallback(
    (index: number) => {
      setTabStop(index);
      onSelect(days[index]);
    },
    [days, onSelect, setTabStop],
  );

  const onKeyDown = (event: StripKeyEvent) => {
    // Key combinations with a modifier are left to the browser.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ' || event.key === 'Spacebar') {
      // Enter picks through the day's own press; Space would scroll the page instead.
      event.preventDefault();
      pick(tabStop);
    }
  };

  // The day picked in the date picker takes the focus once the picker has gone, which hands the
  // focus back to the button that opened it first.
  const jumped = useRef<number | null>(null);
  useEffect(() => {
    // Index 0 is a real day, hence the test against null. Clearing the ref afterwards keeps a
    // later run of this effect from pulling the focus back.
    if (picking || jumped.current === null) return;
    focusDay(jumped.current);
    jumped.current = null;
  }, [picking, focusDay]);

  const jumpTo = (date: Date) => {
    setPicking(false);
    // Comparing the formatted text leaves the time of day out, so any hour of a day finds its tab.
    const index = days.findIndex((day) => day.apiDate === formatDate(date, 'DD-MM-YYYY'));
    if (index < 0) {
      // Such a day has no week to turn to and no tab to focus, so it is only remembered and
      // reported.
      const day = stripDay(date);
      setOutside(day);
      onSelect(day);
      return;
    }
    // With seven days to a week, index 10 gives Math.floor(10 / 7) = 1, the second week.
    goToWeek(Math.floor(index / WEEK));
    pick(index);
    jumped.current = index;
  };

  const renderWeek: ListRenderItem<StripDay[]> = useCallback(
    ({ item, index }) => (
      <StripWeek
        days={item}
        week={index}
        pageWidth={pageWidth}
        selected={selected}
        counts={counts}
        tabStop={tabStop}
        onPick={pick}
        onDayFocus={onDayFocus}
        onDayBlur={onDayBlur}
        testID={testID}
      />
    ),
    [selected, counts, pick, tabStop, pageWidth, testID, onDayFocus, onDayBlur],
  );

  // The weeks array never changes after mount, so extraData is what tells FlatList to redraw when
  // the selection, tab stop, width or counts do. getItemLayout lets it scroll to a week not yet
  // rendered: at a pageWidth of 350, week 2 starts at 700.
  return (
    <View style={styles.strip} testID={testID}>
      <StripMonthRow
        wide={wide}
        week={visibleWeek}
        goToWeek={goToWeek}
        monthYear={weeks[visibleWeek]?.[0]?.monthYear}
        onJump={() => setPicking(true)}
        testID={testID}
      />
      <View
        ref={daysRef}
        accessibilityRole="tablist"
        accessibilityLabel="Dates"
        onLayout={onLayout}
        // Keys reach the strip only in a browser.
        {...(onWeb ? ({ onKeyDown } as object) : null)}
        {...rovingGroup()}
      >
        <FlatList
          ref={listRef}
          data={weeks}
          extraData={[selected, tabStop, pageWidth, counts]}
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
      {outside && selectedIndex < 0 && outside.apiDate === selected ? (
        <Text style={styles.outside} testID={`${testID}-outside`}>
          {`${outside.label} ${outside.monthYear.slice(-4)}`}
          {counts[outside.apiDate] !== undefined ? ` · ${countText(counts[outside.apiDate])}` : ''}
        </Text>
      ) : null}
      {picking ? (
        <StripDatePicker
          value={
            outside && selectedIndex < 0 && outside.apiDate === selected
              ? pickedDate(outside.apiDate)
              : dayAfter(start, Math.max(selectedIndex, tabStop, 0))
          }
          first={dayAfter(start, -PAST_DAYS)}
          last={dayAfter(start, days.length - 1)}
          onConfirm={jumpTo}
          onCancel={() => setPicking(false)}
          testID={`${testID}-picker`}
        />
      ) : null}
    </View>
  );
}

// "DD-MM-YYYY" back to a local date.
function pickedDate(apiDate: string): Date {
  // Built from its parts because Date does not reliably parse this order. Months count from 0, so
  // "05-03-2026" becomes new Date(2026, 2, 5), local midnight.
  const [d, m, y] = apiDate.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * memo compares props shallowly, so a render is skipped only if the parent passes the same
 * onSelect and counts objects again.
 */
export default memo(DateStrip);
