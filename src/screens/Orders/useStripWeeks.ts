import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, ViewToken } from 'react-native';

import { width } from '../../theme';
import { STRIP_WEEKS, WEEK, type StripDay } from './stripDays';
import { useStripPointer } from './stripInput';

// The strip's pages: which week is in view, how wide a week is, and the day that Tab reaches.
export function useStripWeeks(selectedIndex: number) {
  const listRef = useRef<FlatList<StripDay[]>>(null);
  const [pageWidth, setPageWidth] = useState(width);
  const [visibleWeek, setVisibleWeek] = useState(0);
  // The one day that Tab reaches: the day last picked or moved to, else the first day shown.
  const [tabStop, setTabStop] = useState(() => Math.max(selectedIndex, 0));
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

  // Weeks as wide as the strip: a phone's whole width, a pane's width on wider windows.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== pageWidth) setPageWidth(measured);
  };
  useEffect(() => {
    if (pageWidth !== width) goToWeek(shown.current.week, false);
  }, [pageWidth, goToWeek]);

  // The keys moved to a day: it is the Tab stop from now on, and the strip turns to its week.
  const turnTo = useCallback(
    (index: number) => {
      setTabStop(index);
      const week = Math.floor(index / WEEK);
      if (week !== shown.current.week) goToWeek(week);
    },
    [goToWeek],
  );
  const onDayFocus = useCallback((index: number) => {
    shown.current.focused = true;
    setTabStop(index);
  }, []);
  const onDayBlur = useCallback(() => {
    shown.current.focused = false;
  }, []);

  return {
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
  };
}
