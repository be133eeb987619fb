import type { ViewProps } from 'react-native';

// What a list hands the cell it draws each row in, besides the box's own props.
export type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

// The box's own props, without the list's bookkeeping (which a View would pass on to the page).
export function cellViewProps({ cellKey: _key, index: _index, item: _item, ...rest }: CellProps) {
  return rest;
}
