/*
 * Runs one check over both list forms, the one drawn in full and the windowed one: each must carry
 * its label and the list role, and hold one list item per name in the order given.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KeyboardItems, KeyboardList } from '.';

type Node = ReturnType<typeof screen.getByText>;
/**
 * Walks down depth first and stops at a match, so results come in drawing order and items nested
 * inside a found item are not counted. Text children are strings and are skipped.
 */
function withRole(node: Node, role: string): Node[] {
  const below = node.children.filter((child): child is Node => typeof child !== 'string');
  return below.flatMap((child) => (child.props.role === role ? [child] : withRole(child, role)));
}

const names = ['Arjun Singh', 'Meera Kapoor', 'Ravi Kumar'];
const card = (name: string) => <Text>{name}</Text>;

test.each([
  [
    'a list drawn in full',
    <KeyboardItems
      key="items"
      label="My Bookings"
      items={names}
      keyOf={(n) => n}
      renderItem={card}
    />,
  ],
  [
    'a windowed list',
    <KeyboardList
      key="list"
      label="My Bookings"
      data={names}
      keyExtractor={(n) => n}
      renderItem={({ item }) => card(item)}
    />,
  ],
])('%s is a named list with one item per card, in order', async (_kind, element) => {
  await render(element);
  const list = screen.getByLabelText('My Bookings');
  expect(list.props.role).toBe('list');
  // Screen readers on the phone walk the cards one by one, so the list is not one element.
  expect(list.props.accessible).toBeUndefined();
  const items = withRole(list, 'listitem');
  // The pattern matches any non-empty text, and getByText throws unless exactly one element
  // matches, so each item must hold a single card.
  expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual(names);
});
