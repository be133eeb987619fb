import React, { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

// The cell of a list's row: each row is a list item, so a screen reader says "item 2 of 5" and
// can jump past the list. The row container the list draws between its scroll box and the cells
// becomes the list; giving the scroll box itself that role would leave a plain box between the
// list and its items, which the web does not allow.
export default function ListItemCell({
  cellKey: _key,
  index: _index,
  item: _item,
  ...rest
}: CellProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const parent = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (parent && !parent.getAttribute('role')) parent.setAttribute('role', 'list');
  }, []);
  return <View ref={ref} role="listitem" {...rest} />;
}
