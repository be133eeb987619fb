import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { BookingRecord } from '../../api/types';
import { colors, themedStyles, usePalette } from '../../theme';
import type { PaneBodies } from './bodies';
import { paneStyles } from './paneStyles';

export const RESIZE_CALL = 'Resize the call';

// Below this width the call and the booking stand one above the other.
export const SIDE_BY_SIDE_MIN = 640;
const SHARE_MIN = 0.3;
const SHARE_MAX = 0.75;
const KEY_STEP = 0.05;

const clamp = (share: number) => Math.min(SHARE_MAX, Math.max(SHARE_MIN, share));

interface Props {
  /** The consultation under way, if any: without one the booking has the whole place. */
  call: BookingRecord | undefined;
  Call: PaneBodies['Call'];
  onLeave: () => void;
  /** The booking's pane (its head and tabs), or the hint when none is chosen. */
  children: ReactNode;
  testID: string;
}

type Separator = Pick<ViewProps, 'role' | 'tabIndex' | 'aria-label' | 'aria-valuenow'> & {
  'aria-orientation'?: string;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
};

// The booking's place beside the list. During a consultation, the call in the pane's place, with the booking's chat, prescription and details beside it (or
// under it on a narrow pane); the bar between them moves with a drag or, in a browser, with the
// arrow keys. The call stays where it is in the tree however the two are arranged, so a resize
// never rejoins the meeting.
export default function CallBeside({ call, Call, onLeave, children, testID }: Props) {
  usePalette();

  const [size, setSize] = useState({ width: 0, height: 0 });
  const [share, setShare] = useState(0.5);
  const [dragging, setDragging] = useState(false);
  const row = !!call && (size.width === 0 || size.width >= SIDE_BY_SIDE_MIN);
  const length = row ? size.width : size.height;
  // Where a drag started: the pointer's place along the split and the share then.
  const drag = useRef({ at: 0, from: 0.5 });
  const along = (event: GestureResponderEvent) =>
    row ? event.nativeEvent.pageX : event.nativeEvent.pageY;
  const end = () => setDragging(false);
  const dragProps = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = { at: along(event), from: share };
      setDragging(true);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (length > 0)
        setShare(clamp(drag.current.from + (along(event) - drag.current.at) / length));
    },
    onResponderRelease: end,
    onResponderTerminate: end,
  };

  const bar = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = bar.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const less = row ? 'ArrowLeft' : 'ArrowUp';
    const more = row ? 'ArrowRight' : 'ArrowDown';
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== less && event.key !== more) return;
      event.preventDefault();
      setShare((s) => clamp(s + (event.key === more ? KEY_STEP : -KEY_STEP)));
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [row, call]);

  const separator: Separator =
    Platform.OS === 'web'
      ? {
          role: 'separator',
          tabIndex: 0,
          'aria-label': RESIZE_CALL,
          'aria-orientation': row ? 'vertical' : 'horizontal',
          'aria-valuenow': Math.round(share * 100),
          'aria-valuemin': SHARE_MIN * 100,
          'aria-valuemax': SHARE_MAX * 100,
        }
      : {};

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // The booking keeps its place in the tree when a call comes or goes, so its tabs stay as they
  // were.
  return (
    <View
      style={[paneStyles.fill, row ? styles.row : styles.column]}
      onLayout={onLayout}
      testID={testID}
    >
      {call ? (
        <View style={[styles.call, { flexGrow: share, flexBasis: 0 }]} testID={`${testID}-call`}>
          <Call booking={call} onLeave={onLeave} testID={`${testID}-call-body`} />
          {/* The meeting's frame would take the pointer from a drag that passes over it. */}
          {dragging ? <View style={StyleSheet.absoluteFill} /> : null}
        </View>
      ) : null}
      {call ? (
        <View
          ref={bar}
          style={[styles.bar, row ? styles.barRow : styles.barColumn]}
          testID={`${testID}-resize`}
          {...separator}
          {...dragProps}
        >
          <View style={[styles.grip, row ? styles.gripRow : styles.gripColumn]} />
        </View>
      ) : null}
      <View
        style={[styles.side, call ? { flexGrow: 1 - share, flexBasis: 0 } : paneStyles.fill]}
        testID={`${testID}-side`}
      >
        {children}
      </View>
    </View>
  );
}

const BAR = 10;
// A browser's resize cursors, which react-native's types do not list.
const cursor = (kind: string) => ({ cursor: kind }) as unknown as ViewStyle;

const styles = themedStyles(() => ({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  call: { minWidth: 0, minHeight: 0, backgroundColor: colors.black, overflow: 'hidden' },
  side: { minWidth: 0, minHeight: 0, overflow: 'hidden' },
  bar: {
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundGreyLight,
  },
  barRow: { width: BAR, ...cursor('col-resize') },
  barColumn: { height: BAR, ...cursor('row-resize') },
  grip: { backgroundColor: colors.borderGreyLight, borderRadius: 2 },
  gripRow: { width: 3, height: 32 },
  gripColumn: { width: 32, height: 3 },
}));
