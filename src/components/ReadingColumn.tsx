import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { ROUTES, type RouteName } from '../app/navigation/routes';
import { columnsFor, READING_MAX_WIDTH, useLayout } from '../theme';

// How wide a screen's content may grow on a wide window: a reading column (forms, settings, the
// profile), a wider one for grids of cards, or the whole window (the two-pane screens, charts,
// the fixed canvases).
export type ColumnKind = 'reading' | 'grid' | 'full';

// Three cards of a grid side by side, each still card-sized.
export const GRID_MAX_WIDTH = 1200;

const MAX_WIDTH: Record<ColumnKind, number | undefined> = {
  reading: READING_MAX_WIDTH,
  grid: GRID_MAX_WIDTH,
  full: undefined,
};

const COLUMN_OF_ROUTE: Partial<Record<RouteName, ColumnKind>> = {
  [ROUTES.LOGIN]: 'reading',
  [ROUTES.OTPVERIFICATION]: 'reading',
  [ROUTES.SIGNUP]: 'reading',
  [ROUTES.THANKYOU]: 'reading',
  [ROUTES.PROFILE]: 'reading',
  [ROUTES.SETTINGS]: 'reading',
  [ROUTES.EDIT_PROFILE]: 'reading',
  [ROUTES.TIMINGS]: 'reading',
  [ROUTES.ADD_SERVICES]: 'reading',
  [ROUTES.SEND_NOTIFICATONS]: 'reading',
  [ROUTES.CREATE_ORDER]: 'reading',
  [ROUTES.USER_DETAILS]: 'reading',
  [ROUTES.CHAT_MESSAGES]: 'reading',
  [ROUTES.PRESCRIPTION]: 'reading',
  [ROUTES.SERVICES]: 'grid',
  [ROUTES.REVIEWS]: 'grid',
  [ROUTES.NOTIFICATIONS]: 'grid',
  [ROUTES.MARKETING]: 'grid',
};

export function columnOfRoute(name: string | undefined): ColumnKind {
  return (name && COLUMN_OF_ROUTE[name as RouteName]) || 'full';
}

// The column of the screen being drawn: the one asked for, else the one its route is known by.
// A screen drawn inside another (a pane) takes the column of the route it is drawn in.
export function useColumnKind(asked?: ColumnKind): ColumnKind {
  const route = useContext(NavigationRouteContext);
  return asked ?? columnOfRoute(route?.name);
}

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
  const maxWidth = MAX_WIDTH[kind];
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
