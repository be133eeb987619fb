import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { colors, usePalette } from '../theme';
import {
  clampIndex,
  PagerDots,
  useAutoplay,
  useKeepInRange,
  usePagerIndex,
  type PagerProps,
} from './pagerShared';

export type { PagerHandle, PagerProps } from './pagerShared';

// The native pager view has no web version, so the web pager is a horizontal scroll view that
// snaps to whole pages. Scrolling fires many events; the page counts as changed once the view
// has come to rest on it.
const SETTLE_MS = 120;

// The page whose start edge is nearest to a scroll offset.
function pageAt(offset: number, pageWidth: number, count: number): number {
  return clampIndex(Math.round(offset / pageWidth), count);
}

export default function Pager({
  ref,
  pages,
  autoplayInterval = 0,
  loop = false,
  dotColor = colors.themeMain,
  showDots = true,
  onIndexChanged,
  initialIndex = 0,
  style,
  testID = 'pager',
}: PagerProps) {
  usePalette();

  const count = pages.length;
  const scrollRef = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Until the first layout the pages take the window's width, the usual width of a pager. The
  // scroll view is drawn from the first paint on, so the first slide is never drawn twice.
  const windowWidth = useWindowDimensions().width;
  const pageWidth = size.width > 0 ? size.width : windowWidth;
  const { index, indexRef, settle } = usePagerIndex(initialIndex, count, onIndexChanged);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const widthRef = useRef(pageWidth);
  useLayoutEffect(() => {
    widthRef.current = pageWidth;
  }, [pageWidth]);
  // The offset of the last scroll event, for when the view's own position cannot be read.
  const lastOffset = useRef<number | undefined>(undefined);
  const goTo = useCallback(
    (target: number) => {
      const w = widthRef.current;
      if (w > 0) scrollRef.current?.scrollTo({ x: target * w, y: 0, animated: true });
      lastOffset.current = undefined;
      settle(target);
    },
    [settle],
  );

  // Read from where the view stands at this moment, not from the last page it came to rest on:
  // a slow swipe can pause on a page it only passes, and the settled index lags behind.
  const countRef = useRef(count);
  useLayoutEffect(() => {
    countRef.current = count;
  }, [count]);
  const shownIndex = useCallback(() => {
    const w = widthRef.current;
    const node = scrollRef.current?.getScrollableNode?.() as { scrollLeft?: unknown } | null;
    const offset = typeof node?.scrollLeft === 'number' ? node.scrollLeft : lastOffset.current;
    if (offset === undefined || !(w > 0)) return indexRef.current;
    return pageAt(offset, w, countRef.current);
  }, [indexRef]);
  useImperativeHandle(ref, () => ({ shownIndex }), [shownIndex]);

  useAutoplay(index, count, autoplayInterval, loop, goTo);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useKeepInRange(count, indexRef, goTo);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
  };

  // A new width moves the pages; keep the current one in view.
  useEffect(() => {
    if (pageWidth > 0) {
      scrollRef.current?.scrollTo({ x: indexRef.current * pageWidth, y: 0, animated: false });
    }
  }, [pageWidth, indexRef]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    lastOffset.current = x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const w = widthRef.current;
      if (w > 0) settle(pageAt(x, w, count));
    }, SETTLE_MS);
  };

  return (
    <View style={style} testID={testID}>
      <View style={styles.area} onLayout={onLayout} testID={`${testID}-area`}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={StyleSheet.absoluteFill}
          // Reachable by keyboard, so its slides can be scrolled without a pointer.
          focusable
          accessibilityLabel="Slides"
          testID={`${testID}-scroll`}
        >
          {pages.map((page, i) => (
            <View
              key={i}
              style={
                size.height > 0 ? { width: pageWidth, height: size.height } : { width: pageWidth }
              }
              testID={`${testID}-page-${i}`}
              aria-hidden={i !== index}
            >
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
      {showDots ? (
        <PagerDots count={count} index={index} dotColor={dotColor} onPress={goTo} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
