/*
 * Checks that `FitCanvas` hides its canvas until the pane is measured, then scales it to fit
 * without changing its own size. Layout events are fired by hand to play the part of the
 * measuring. Three nested views are looked at: `fit` is the pane, `fit-box` the scaled room and
 * `fit-box-canvas` the canvas itself.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import FitCanvas from './FitCanvas';

const CANVAS = { width: 393, height: 733 };

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * A view at scale 1 has no style at all, so the fallback gives an empty object to compare with.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};

async function draw() {
  await render(
    <FitCanvas size={CANVAS} testID="fit">
      <Text>template</Text>
    </FitCanvas>,
  );
}

test('until its pane is measured the canvas is drawn as is and not shown', async () => {
  await draw();
  expect(styleOf('fit').opacity).toBe(0);
  expect(styleOf('fit-box-canvas').transform).toBeUndefined();
});

// Pane and canvas are the same size, so the scale is 1 and neither box nor canvas gets any style.
test('on the reference phone the canvas is left exactly as drawn', async () => {
  await draw();
  await fireEvent(screen.getByTestId('fit'), 'layout', layout(393, 733));
  expect(styleOf('fit').opacity).toBeUndefined();
  expect(styleOf('fit-box').width).toBeUndefined();
  expect(styleOf('fit-box-canvas')).toEqual({});
});

// Height is the limit in both panes. On the desk 1440 / 393 is about 3.66 but 782 / 733 only about
// 1.07, and the smaller one keeps the canvas whole.
test.each([
  ['a desk pane', 1440, 782, 782 / 733],
  ['a short pane', 1180, 502, 502 / 733],
])(
  'in %s the canvas keeps its size and is shown scaled, taking the scaled room',
  async (_n, w, h, s) => {
    await draw();
    await fireEvent(screen.getByTestId('fit'), 'layout', layout(w, h));
    const box = styleOf('fit-box');
    expect(box.width).toBeCloseTo(393 * s);
    expect(box.height).toBeCloseTo(733 * s);
    const canvas = styleOf('fit-box-canvas');
    expect(canvas).toMatchObject({ position: 'absolute', width: 393, height: 733 });
    expect(canvas.transform).toEqual([{ scale: s }]);
    // Turned about its centre, the scaled canvas lands exactly on the box.
    expect((canvas.left as number) + 393 / 2 - (393 * s) / 2).toBeCloseTo(0);
    // On the desk `top` is (782 - 733) / 2 = 24.5, and 24.5 + 366.5 - 391 is 0.
    expect((canvas.top as number) + 733 / 2 - (733 * s) / 2).toBeCloseTo(0);
    expect(screen.getByText('template')).toBeTruthy();
  },
);

test('a change of scale does not draw the canvas afresh', async () => {
  const mounted = jest.fn();
  function Probe() {
    // The empty dependency list makes this run once per mount, so a remount would raise the count.
    React.useEffect(() => mounted(), []);
    return <Text>template</Text>;
  }
  await render(
    <FitCanvas size={CANVAS} testID="fit">
      <Probe />
    </FitCanvas>,
  );
  // Goes from scale 1 to about 1.07 and back, crossing between the unstyled and the scaled form
  // both ways.
  for (const [w, h] of [
    [393, 733],
    [1440, 782],
    [393, 733],
  ]) {
    await fireEvent(screen.getByTestId('fit'), 'layout', layout(w, h));
  }
  expect(mounted).toHaveBeenCalledTimes(1);
});
