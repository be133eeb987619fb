import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, moderateScale, moderateScaleVertical, usePalette } from '../theme';

// What a caller may ask the pager at any moment.
export interface PagerHandle {
  // The page on show now. The index given to onIndexChanged follows only once the pager has come
  // to rest, which may lag a moving pager; an action on "this page" asks here instead.
  shownIndex(): number;
}

// The props of the pager, the same on the phone and on the web.
export interface PagerProps {
  ref?: Ref<PagerHandle>;
  pages: ReactNode[];
  // Milliseconds between automatic advances; 0 or absent: the pager moves only when swiped.
  autoplayInterval?: number;
  // After the last page an automatic advance goes back to the first.
  loop?: boolean;
  // Colour of the active dot; the others are light grey.
  dotColor?: string;
  showDots?: boolean;
  onIndexChanged?: (index: number) => void;
  initialIndex?: number;
  // The pager takes the size it is given (a height or flex); the pages fill it above the dots.
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.floor(index), 0), count - 1);
}

// The page an automatic advance goes to, or undefined when it stops here.
export function nextAutoplayIndex(index: number, count: number, loop: boolean): number | undefined {
  if (count < 2) return undefined;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : undefined;
}

// The page shown. settle(next) is how a page counts as reached, whatever moved the pager: it
// reports each change once to the newest onIndexChanged.
export function usePagerIndex(
  initialIndex: number,
  count: number,
  onIndexChanged: ((index: number) => void) | undefined,
) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const indexRef = useRef(index);
  const onChangedRef = useRef(onIndexChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onIndexChanged;
  }, [onIndexChanged]);

  const settle = useCallback((next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onChangedRef.current?.(next);
  }, []);

  return { index, indexRef, settle };
}

// Fewer pages than before: stay on the last one that is left.
export function useKeepInRange(
  count: number,
  indexRef: { readonly current: number },
  goTo: (index: number) => void,
): void {
  useEffect(() => {
    if (count > 0 && indexRef.current > count - 1) goTo(count - 1);
  }, [count, indexRef, goTo]);
}

// One timer per shown page: a swipe restarts the wait, and the timer ends with the pager.
export function useAutoplay(
  index: number,
  count: number,
  interval: number | undefined,
  loop: boolean,
  goTo: (index: number) => void,
): void {
  useEffect(() => {
    if (!interval || interval <= 0) return undefined;
    const next = nextAutoplayIndex(index, count, loop);
    if (next === undefined) return undefined;
    const timer = setTimeout(() => goTo(next), interval);
    return () => clearTimeout(timer);
  }, [index, count, interval, loop, goTo]);
}

export function PagerDots({
  count,
  index,
  dotColor,
  onPress,
  testID,
}: {
  count: number;
  index: number;
  dotColor: string;
  onPress: (index: number) => void;
  testID: string;
}) {
  usePalette();

  if (count < 2) return null;
  return (
    <View style={styles.dots} testID={`${testID}-dots`}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onPress(i)}
          testID={`${testID}-dot-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`Page ${i + 1} of ${count}`}
          accessibilityState={{ selected: i === index }}
          style={styles.target}
        >
          <View
            style={[
              styles.dot,
              { backgroundColor: i === index ? dotColor : colors.blackOpacity20 },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const DOT = moderateScale(8);
const TARGET = 24;

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: moderateScaleVertical(10),
  },
  // The touch target is larger than the drawn dot, so the dots are easy to hit.
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
