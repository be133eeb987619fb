/*
 * Drives the web pager on a fake clock through autoplay, dots, scroll events and the shownIndex
 * handle. The show helper lays the pager out 300 wide, so a scroll offset divided by 300 and
 * rounded gives the page. The dots tell the settled index, while shownIndex may already be ahead
 * of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PagerHandle, PagerProps } from './pagerShared';

// Jest would pick the phone version for a bare './pager'.
const Pager = jest.requireActual<typeof import('./pager')>('./pager.tsx').default;

const pages = ['one', 'two', 'three'].map((t) => <Text key={t}>{t}</Text>);

/**
 * Gives the whole list of selected dots, so a comparison with [1] also fails when two are lit.
 */
const selected = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`p-dot-${i}`).props.accessibilityState?.selected);

/**
 * Jest performs no layout, so the event is sent by hand; without it the pages would keep the
 * window's width and the offsets below would mean other pages.
 */
async function show(props: Partial<PagerProps>) {
  const onIndexChanged = jest.fn();
  await render(<Pager pages={pages} testID="p" onIndexChanged={onIndexChanged} {...props} />);
  await fireEvent(screen.getByTestId('p-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
  return onIndexChanged;
}

beforeEach(() => jest.useFakeTimers());
// Unmounting comes first, so the pager clears its timers on the same fake clock that made them.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

test.each([
  [true, [1, 2, 0]],
  [false, [1, 2, 2]],
])('autoplay with loop %s visits %j', async (loop, visited) => {
  const onIndexChanged = await show({ autoplayInterval: 1000, loop });
  expect(selected()).toEqual([0]);
  const seen: number[] = [];
  // One wait per step: the next autoplay timer is set by an effect after the new page has
  // rendered, so a single wait of 3000 would not make three advances.
  for (let i = 0; i < 3; i += 1) {
    await wait(1000);
    seen.push(selected()[0]);
  }
  expect(seen).toEqual(visited);
  // Without loop the last page sets no timer, so the third wait reports nothing.
  expect(onIndexChanged.mock.calls.map((c) => c[0])).toEqual(loop ? [1, 2, 0] : [1, 2]);
});

test('without autoplay the pager stays; a dot, or a swipe that comes to rest, changes the page', async () => {
  const onIndexChanged = await show({ initialIndex: 1 });
  await wait(10000);
  expect(selected()).toEqual([1]);
  await fireEvent.press(screen.getByTestId('p-dot-2'));
  expect(selected()).toEqual([2]);
  // Offset 10 of 300 rounds to page 0, but it counts only after 120 ms without another scroll
  // event.
  await fireEvent.scroll(screen.getByTestId('p-scroll'), {
    nativeEvent: { contentOffset: { x: 10, y: 0 } },
  });
  expect(selected()).toEqual([2]);
  await wait(200);
  expect(selected()).toEqual([0]);
  expect(onIndexChanged.mock.calls.map((c) => c[0])).toEqual([2, 0]);
});

test('the page on show is read from where the view stands, before the pager has come to rest', async () => {
  const ref = React.createRef<PagerHandle>();
  const onIndexChanged = await show({ ref });
  expect(ref.current?.shownIndex()).toBe(0);
  const scrollTo = async (x: number) =>
    fireEvent.scroll(screen.getByTestId('p-scroll'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  // Passing through: nearer the second page's edge than the first's, so the second is on show.
  await scrollTo(160);
  expect(ref.current?.shownIndex()).toBe(1);
  await scrollTo(600);
  expect(ref.current?.shownIndex()).toBe(2);
  expect(selected()).toEqual([0]);
  expect(onIndexChanged).not.toHaveBeenCalled();
  await wait(200);
  expect(selected()).toEqual([2]);
  // The second scroll cancelled the timer of the first, so page 1 was passed without a report.
  expect(onIndexChanged.mock.calls.map((c) => c[0])).toEqual([2]);
  // A dot moves the view itself; the page it was sent to is the one on show.
  await fireEvent.press(screen.getByTestId('p-dot-0'));
  // The dot also drops the remembered offset of 600, which would otherwise still read as page 2.
  expect(ref.current?.shownIndex()).toBe(0);
});
