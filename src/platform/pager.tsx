import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { colors } from '../theme';
import {
  clampIndex,
  PagerDots,
  useAutoplay,
  useKeepInRange,
  usePagerIndex,
  type PagerProps,
} from './pagerShared';

export type { PagerProps } from './pagerShared';

// The native pager view has no web version, so the web pager is a horizontal scroll view that
// snaps to whole pages. Scrolling fires many events; the page counts as changed once the view
// has come to rest on it.
const SETTLE_MS = 120;

export default function Pager({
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
  const count = pages.length;
  const scrollRef = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { index, indexRef, settle } = usePagerIndex(initialIndex, count, onIndexChanged);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const widthRef = useRef(0);
  const goTo = useCallback(
    (target: number) => {
      const w = widthRef.current;
      if (w > 0) scrollRef.current?.scrollTo({ x: target * w, y: 0, animated: true });
      settle(target);
    },
    [settle],
  );

  useAutoplay(index, count, autoplayInterval, loop, goTo);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useKeepInRange(count, indexRef, goTo);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    widthRef.current = width;
    setSize({ width, height });
  };

  // A new width moves the pages; keep the current one in view.
  useEffect(() => {
    if (size.width > 0) {
      scrollRef.current?.scrollTo({ x: indexRef.current * size.width, y: 0, animated: false });
    }
  }, [size.width, indexRef]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const w = widthRef.current;
      if (w > 0) settle(clampIndex(Math.round(x / w), count));
    }, SETTLE_MS);
  };

  return (
    <View style={style} testID={testID}>
      <View style={styles.area} onLayout={onLayout} testID={`${testID}-area`}>
        {size.width > 0 ? (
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
                style={{ width: size.width, height: size.height }}
                testID={`${testID}-page-${i}`}
                aria-hidden={i !== index}
              >
                {page}
              </View>
            ))}
          </ScrollView>
        ) : count > 0 ? (
          // Before the first layout the page is drawn in place at the area's size, so the slide
          // shows in the first paint rather than one frame later.
          <View style={StyleSheet.absoluteFill} testID={`${testID}-page-${index}`}>
            {pages[index]}
          </View>
        ) : null}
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
