import React, { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { cellViewProps, type CellProps } from './listCell';

// Gives the box the list draws around a cell a role of its own, unless it has one already.
function useParentRole(role: 'list' | 'none') {
  const ref = useRef<View>(null);
  useEffect(() => {
    const parent = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (parent && !parent.getAttribute('role')) parent.setAttribute('role', role);
  }, [role]);
  return ref;
}

// The cell of a list's row: each row is a list item, so a screen reader says "item 2 of 5" and
// can jump past the list. The row container the list draws between its scroll box and the cells
// becomes the list; giving the scroll box itself that role would leave a plain box between the
// list and its items, which the web does not allow.
export default function ListItemCell(props: CellProps) {
  const ref = useParentRole('list');
  return <View ref={ref} role="listitem" {...cellViewProps(props)} />;
}

// In a grid the list draws a row box between each cell and its cards. The cell and the row are
// left out of the reading order, the list role goes on the cells' container, and each card is
// an item of its own, so a screen reader counts cards, not rows.
export function GridRowCell(props: CellProps) {
  const ref = useParentRole('list');
  return <View ref={ref} role="none" {...cellViewProps(props)} />;
}

export function GridItem({ width, children }: { width: number; children: ReactNode }) {
  const ref = useParentRole('none');
  return (
    <View ref={ref} role="listitem" style={{ width }}>
      {children}
    </View>
  );
}
