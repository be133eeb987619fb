/*
 * Tests the chart in two layers. The geometry functions are called directly with plain numbers,
 * then the component is rendered under fake timers. There, the opacity of the labels shows how far
 * the animation has run, since it follows the same progress value that reveals the line.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { LineChartView } from './lineChart';
import { curvePath, scaleLabels, scaleTop } from './lineChartGeometry';

// For 12500 a tenth is 1250, so steps are tried from 1000 up: 1000 and 1200 fall short, 1500
// reaches it, giving 15000. Whole values need whole steps, so 7 gets a step of 1, not 0.8. NaN is
// dropped before the largest value is taken.
test.each([
  [[], 10],
  [[0, 0], 10],
  [[7, 3], 10],
  [[12500, 8000, 0], 15000],
  [[100], 100],
  [[101], 120],
  [[0.35, 0.1], 0.4],
  [[Number.NaN, 40], 40],
])('the scale over %p tops at %p', (values, top) => {
  expect(scaleTop(values)).toBe(top);
});

test('the rules read round values down to 0', () => {
  expect(scaleLabels(15000)).toEqual([
    '15000',
    '13500',
    '12000',
    '10500',
    '9000',
    '7500',
    '6000',
    '4500',
    '3000',
    '1500',
    '0',
  ]);
  expect(scaleLabels(0.4).slice(0, 3)).toEqual(['0.4', '0.36', '0.32']);
});

test('the curve starts on the first point and ends on each next one', () => {
  const d = curvePath([
    { x: 0, y: 100 },
    { x: 50, y: 0 },
    { x: 100, y: 40 },
  ]);
  // Only the end points are pinned; the handles between them may be any numbers.
  expect(d).toMatch(/^M0,100 C\S+ \S+ 50,0 C\S+ \S+ 100,40$/);
  expect(curvePath([])).toBe('');
});

test('the curve keeps within the height of its points: no dip below a run of zeros', () => {
  // Flat at the baseline (y 200), then a steep climb: a free handle would swing under 200.
  const d = curvePath([
    { x: 0, y: 200 },
    { x: 50, y: 200 },
    { x: 100, y: 200 },
    { x: 150, y: 20 },
  ]);
  // Collects the y of handles as well as points, because a Bézier curve stays inside the hull of
  // its control points. Unclamped, the handle arriving at x 100 would sit at 200 + 0.2 × 180 =
  // 236.
  const ys = [...d.matchAll(/-?[\d.]+,(-?[\d.]+)/g)].map((m) => Number(m[1]));
  expect(Math.max(...ys)).toBe(200);
  expect(Math.min(...ys)).toBe(20);
});

const opacityOf = (label: ReturnType<typeof screen.getAllByTestId>[number]) =>
  StyleSheet.flatten(label.props.style).opacity as number;

describe('the chart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const points = [
    { label: 'Jan', value: 0 },
    { label: 'Feb', value: 50 },
    { label: 'Mar', value: 100 },
  ];

  test('puts a dot on each value and fades its labels in to full opacity', async () => {
    await render(
      <LineChartView points={points} width={400} height={200} color="#123456" testID="c" />,
    );
    const labels = screen.getAllByTestId('c-label');
    expect(labels.map((l) => l.props.children)).toEqual(['Jan', 'Feb', 'Mar']);
    expect(labels.every((l) => opacityOf(l) < 1)).toBe(true);

    // The highest value sits on the top rule, 0 on the baseline, evenly spread across.
    const dots = screen.container.queryAll((n) => n.props.cx !== undefined && n.props.r === 3);
    // The scale top is 100 here, so 50 lands at 200 - 0.5 × 200 = 100.
    const ys = dots.map((d) => Number(d.props.cy));
    expect(ys).toEqual([200, 100, 0]);
    // Only the gaps are compared, as the x positions depend on scaled margins.
    const xs = dots.map((d) => Number(d.props.cx));
    expect(xs[1] - xs[0]).toBeCloseTo(xs[2] - xs[1]);

    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(screen.getAllByTestId('c-label').map(opacityOf)).toEqual([1, 1, 1]);
  });

  test('new points draw the line again over the change duration', async () => {
    const chart = (p: typeof points) => (
      <LineChartView
        points={p}
        width={400}
        height={200}
        color="#123456"
        animationDuration={1000}
        changeAnimationDuration={2000}
        testID="c"
      />
    );
    await render(chart(points));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // The extra point changes the effect's key, which resets progress to 0 and starts the longer
    // duration.
    await screen.rerender(chart([...points, { label: 'Apr', value: 80 }]));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // 1100 ms is past the first duration but short of 2000, so a run using the wrong one would
    // already read 1.
    const midway = screen.getAllByTestId('c-label').map(opacityOf);
    expect(midway).toHaveLength(4);
    expect(midway.every((o) => o > 0 && o < 1)).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByTestId('c-label').map(opacityOf)).toEqual([1, 1, 1, 1]);
  });

  test('an empty list draws the scale and no line', async () => {
    // No testID is passed, so the labels would carry the default prefix.
    await render(<LineChartView points={[]} width={400} height={200} color="#123456" />);
    expect(screen.queryAllByTestId('lineChart-label')).toHaveLength(0);
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});
