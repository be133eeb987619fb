/*
 * Checks how route data of unknown shape becomes the heading, total, caption and chart points. The
 * function is called directly, so these cases cover the malformed replies that would be awkward to
 * reach through the screen.
 */
import { graphFigures } from './graphData';

test('revenue: "Rs. " total, caption and three-letter months in reply order', () => {
  const data = {
    totalRevenue: 12500,
    data: [
      { month: 'January', monthlyRevenue: 5000 },
      { month: 'February', monthlyRevenue: 2500 },
      { month: 'March', monthlyRevenue: 5000 },
    ],
  };
  expect(graphFigures({ type: 'revenue', data })).toEqual({
    heading: 'Revenue',
    total: 'Rs. 12500',
    caption: 'Total Revenue Made',
    points: [
      { label: 'Jan', value: 5000 },
      { label: 'Feb', value: 2500 },
      { label: 'Mar', value: 5000 },
    ],
  });
});

// A total of 0 is still printed as '0', without the "Rs. " that revenue has, and an empty month
// list gives no points.
test('patients: plain total and monthlyPatients', () => {
  expect(graphFigures({ type: 'patient', data: { totalPatients: 0, data: [] } })).toEqual({
    heading: 'Patient',
    total: '0',
    caption: 'Total Patients',
    points: [],
  });
  const one = graphFigures({
    type: 'patient',
    data: { totalPatients: 3, data: [{ month: 'May', monthlyPatients: 3 }] },
  });
  expect(one.points).toEqual([{ label: 'May', value: 3 }]);
});

// Each row holds a name, the route data, the expected total and the expected points. In the last
// row null is dropped, while the value 'x' is not a number and so becomes 0.
test.each([
  ['no month list', { type: 'revenue', data: { totalRevenue: 10 } }, 'Rs. 10', []],
  ['months not a list', { type: 'revenue', data: { totalRevenue: 10, data: 'x' } }, 'Rs. 10', []],
  ['no reply at all', { type: 'patient' }, '0', []],
  [
    'malformed months',
    { type: 'revenue', data: { totalRevenue: 1, data: [null, { month: 7, monthlyRevenue: 'x' }] } },
    'Rs. 1',
    // What is not a month is left out; a month named by a number is drawn as that number.
    [{ label: '7', value: 0 }],
  ],
])('%s gives an empty or safe chart', (_name, param, total, points) => {
  const figures = graphFigures(param);
  expect(figures.total).toBe(total);
  expect(figures.points).toEqual(points);
});

// The total is '' here and not '0', because no known type means there is no figure to state.
// Missing route data ends in the same branch.
test('an unknown type keeps the start state', () => {
  expect(graphFigures({ type: 'visits', data: { totalRevenue: 5 } })).toEqual({
    heading: 'Revenue',
    total: '',
    caption: '',
    points: [],
  });
  expect(graphFigures(undefined).heading).toBe('Revenue');
});
