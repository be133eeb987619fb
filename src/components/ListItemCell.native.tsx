import React, { type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

// The phone's screen readers count a list's rows by themselves; the cell is a plain box.
export default function ListItemCell({
  cellKey: _key,
  index: _index,
  item: _item,
  ...rest
}: CellProps) {
  return <View {...rest} />;
}

export function GridRowCell({ cellKey: _key, index: _index, item: _item, ...rest }: CellProps) {
  return <View {...rest} />;
}

export function GridItem({ width, children }: { width: number; children: ReactNode }) {
  return <View style={{ width }}>{children}</View>;
}
