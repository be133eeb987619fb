import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { cellViewProps, type CellProps } from './listCell';

// The phone's screen readers count a list's rows by themselves; the cell is a plain box.
export default function ListItemCell(props: CellProps) {
  return <View {...cellViewProps(props)} />;
}

export function GridRowCell(props: CellProps) {
  return <View {...cellViewProps(props)} />;
}

export function GridItem({ width, children }: { width: number; children: ReactNode }) {
  return <View style={{ width }}>{children}</View>;
}
