/*
 * Draws a swipeable row of pages with the phone's own pager view, and the dots below it. Autoplay,
 * a dot press and a shrinking page list all move it through goTo, which only asks the native view
 * to change page. The view answers with onPageSelected, and that event settles the index, which
 * redraws the dots and tells the caller.
 */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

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
  const pagerRef = useRef<PagerView>(null);
  // The starting index is read once and clamped: 3 pages with an initialIndex of 7 start on page
  // 2.
  const { index, indexRef, settle } = usePagerIndex(initialIndex, count, onIndexChanged);

  // The pager view reports the page it lands on, which settles the index.
  const goTo = useCallback((target: number) => pagerRef.current?.setPage(target), []);

  // The page the pager view itself has selected, with no wait of ours on top.
  useImperativeHandle(ref, () => ({ shownIndex: () => indexRef.current }), [indexRef]);

  useAutoplay(index, count, autoplayInterval, loop, goTo);

  // With index 4 shown and 3 pages left, this asks for page 2; with no pages left it asks for
  // nothing.
  useKeepInRange(count, indexRef, goTo);

  return (
    <View style={style} testID={testID}>
      <PagerView
        ref={pagerRef}
        style={styles.area}
        initialPage={index}
        onPageSelected={(e) => settle(clampIndex(e.nativeEvent.position, count))}
        testID={`${testID}-scroll`}
      >
        {pages.map((page, i) => (
          <View key={i} collapsable={false} testID={`${testID}-page-${i}`}>
            {page}
          </View>
        ))}
      </PagerView>
      {showDots ? (
        <PagerDots count={count} index={index} dotColor={dotColor} onPress={goTo} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
