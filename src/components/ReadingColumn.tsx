import React, { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { COLUMN_MAX_WIDTH, columnsFor, GRID_MAX_WIDTH, useLayout, type ColumnKind } from '../theme';

export interface ReadingColumnProps {
  kind?: ColumnKind;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Centres its content in a column of the kind's width on wide windows; on a phone it adds nothing.
export default function ReadingColumn({
  kind = 'reading',
  children,
  style,
  testID,
}: ReadingColumnProps) {
  const { wide } = useLayout();
  const maxWidth = COLUMN_MAX_WIDTH[kind];
  if (!wide || maxWidth === undefined) return <>{children}</>;
  return (
    <View style={[styles.column, { maxWidth }, style]} testID={testID}>
      {children}
    </View>
  );
}

export interface Grid {
  columns: number;
  // Measures the room the grid has; until it has, the window's width stands in.
  onLayout: (e: LayoutChangeEvent) => void;
  // The width of one card, gaps taken off; undefined in one column, where cards are as before.
  cellWidth: number | undefined;
  gap: number;
}

// Cards at least `minColumn` wide, up to `most` side by side; one column on a phone. `inset` is
// the padding the list keeps on its two sides together.
export function useGrid({
  minColumn,
  most = 3,
  gap = 16,
  inset = 0,
}: {
  minColumn: number;
  most?: number;
  gap?: number;
  inset?: number;
}): Grid {
  const { wide, width: windowWidth } = useLayout();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    setMeasured((before) => (before === next ? before : next));
  }, []);
  const room = Math.min(measured ?? windowWidth, GRID_MAX_WIDTH) - inset;
  const columns = wide ? columnsFor(room + gap, minColumn + gap, most) : 1;
  const cellWidth = columns > 1 ? Math.floor((room - gap * (columns - 1)) / columns) : undefined;
  return { columns, onLayout, cellWidth, gap };
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
