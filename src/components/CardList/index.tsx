import React, { useRef } from 'react';
import { FlatList, Platform, View, type CellRendererProps, type FlatListProps } from 'react-native';

import { rovingGroup, rovingItem, useRovingFocus } from '../rovingFocus';

// Lists of cards that are lists to a screen reader (each card one item) and, in the browser,
// one stop for Tab with the arrow keys moving between the cards (they stop at the ends).

// Each cell of the windowed list is the list item itself, directly inside the list.
function ListCell({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  return (
    <View
      style={style}
      onLayout={onLayout}
      // The list keeps the focused cell drawn while it scrolls.
      {...({ onFocusCapture } as object)}
      role="listitem"
      {...rovingItem(index)}
    >
      {children}
    </View>
  );
}

export type CardListProps<T> = Omit<FlatListProps<T>, 'CellRendererComponent'> & {
  // What the list is called when a screen reader enters it.
  label: string;
};

// A windowed list (FlatList) of cards.
export function CardList<T>({ label, ...listProps }: CardListProps<T>) {
  const ref = useRef<FlatList<T>>(null);
  useRovingFocus(ref, {
    orientation: 'vertical',
    wrap: false,
    count: listProps.data?.length ?? 0,
    ownTabStop: true,
    contentLabel: label,
    // Only Home and End reach a card that is not drawn: it is at one end of the list.
    scrollToIndex: (index) =>
      index === 0
        ? ref.current?.scrollToOffset({ offset: 0, animated: false })
        : ref.current?.scrollToEnd({ animated: false }),
  });
  return (
    <FlatList
      ref={ref}
      {...listProps}
      // In the browser the list is the scroll view's content view (named from the hook), as its
      // items must be the list's own children.
      role={Platform.OS === 'web' ? undefined : 'list'}
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
      CellRendererComponent={ListCell}
    />
  );
}

export interface CardItemsProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactNode;
  label: string;
  testID?: string;
}

// A short list drawn in full, inside a screen's own scroll view.
export function CardItems<T>({ items, keyOf, renderItem, label, testID }: CardItemsProps<T>) {
  const ref = useRef<View>(null);
  useRovingFocus(ref, {
    orientation: 'vertical',
    wrap: false,
    count: items.length,
    ownTabStop: true,
  });
  return (
    // Always a list, even an empty one: a view that changed its kind would be drawn afresh and
    // lose what the browser's key handling holds on to.
    <View ref={ref} role="list" accessibilityLabel={label} testID={testID} {...rovingGroup()}>
      {items.map((item, index) => (
        <View key={keyOf(item, index)} role="listitem" {...rovingItem(index)}>
          {renderItem(item, index)}
        </View>
      ))}
    </View>
  );
}
