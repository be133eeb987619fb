/*
 * Renders the graph screen in two situations: with the figures passed as route parameters, and
 * with only the graph type, when the screen has to ask for them. In the second case the mocked
 * `revenueGraph` decides the course: an answer held back, or a failure followed by a success. The
 * chart is replaced by a text holding its points as JSON, which the tests read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { revenueGraph } from '../../api';
import { answers } from '../../api/testing/answers';

import { ROUTES } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import GraphView from '.';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  revenueGraph: jest.fn(),
}));
const mockedRevenue = revenueGraph as jest.Mock;

// The chart library is drawn in the browser tests; here its inputs are what matters.
jest.mock('../../platform/lineChart', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Keeps the `testID` it is given, so the tests find this text under the same id as the real
    // chart.
    LineChartView: (props: { points: { label: string; value: number }[]; testID: string }) => (
      <MockText testID={props.testID}>{JSON.stringify(props.points)}</MockText>
    ),
  };
});

test('revenue opened from the dashboard: heading, "Rs. " total, caption, points', async () => {
  // The same nesting the dashboard tile sends: `type` beside the answer, whose own `data` is the
  // list of months.
  const data = {
    type: 'revenue',
    data: {
      totalRevenue: 12500,
      data: [
        { month: 'January', monthlyRevenue: 5000 },
        { month: 'February', monthlyRevenue: 2500 },
        { month: 'March', monthlyRevenue: 5000 },
      ],
    },
  };
  await renderWithProviders(<GraphView />, { route: ROUTES.GRAPH_VIEW, params: { data } });
  expect(screen.getByTestId('graphView-heading')).toHaveTextContent('Revenue');
  expect(screen.getByTestId('graphView-total')).toHaveTextContent('Rs. 12500');
  expect(screen.getByText('Total Revenue Made')).toBeTruthy();
  // The text's only child is the JSON string. Month names are cut to three letters, so `January`
  // becomes `Jan`, while the amounts pass through unchanged.
  expect(JSON.parse(String(screen.getByTestId('graphView-chart').children[0]))).toEqual([
    { label: 'Jan', value: 5000 },
    { label: 'Feb', value: 2500 },
    { label: 'Mar', value: 5000 },
  ]);
});

test('a patient reply without months draws an empty chart', async () => {
  // The answer is present but has no list of months, so the screen must show its total of 0 and
  // still give the chart an array.
  await renderWithProviders(<GraphView />, {
    route: ROUTES.GRAPH_VIEW,
    params: { data: { type: 'patient', data: { totalPatients: 0 } } },
  });
  expect(screen.getByTestId('graphView-heading')).toHaveTextContent('Patient');
  expect(screen.getByTestId('graphView-total')).toHaveTextContent('0');
  expect(screen.getByText('Total Patients')).toBeTruthy();
  expect(screen.getByTestId('graphView-chart')).toHaveTextContent('[]');
});

test('opened before the dashboard had the figures, it asks for them: placeholders, then the total', async () => {
  // Holds the promise's `resolve`, so the test chooses when the answer arrives. The executor runs
  // at once, which means the real function is in place before the screen renders.
  let answer: (v: unknown) => void = () => undefined;
  mockedRevenue.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderWithProviders(<GraphView />, {
    route: ROUTES.GRAPH_VIEW,
    params: { data: { type: 'revenue' } },
  });
  expect(screen.getByTestId('graphView-heading')).toHaveTextContent('Revenue');
  expect(screen.getByTestId('graphView-skeleton')).toBeBusy();
  // While waiting, no amount may be shown, not even a zero.
  expect(screen.queryByText(/Rs\./)).toBeNull();
  // Resolving inside `act` lets the state update render before the total is read.
  await act(async () =>
    answer(
      answers.revenueGraph({ totalRevenue: 700, data: [{ month: 'May', monthlyRevenue: 700 }] }),
    ),
  );
  expect(screen.getByTestId('graphView-total')).toHaveTextContent('Rs. 700');
});

test('figures that cannot be read say why, with a Retry, instead of a total of 0', async () => {
  // The answers are used in order: the first request fails and the one started by Retry succeeds.
  mockedRevenue
    .mockRejectedValueOnce({ message: 'Server is down' })
    .mockResolvedValueOnce(answers.revenueGraph({ totalRevenue: 5, data: [] }));
  await renderWithProviders(<GraphView />, {
    route: ROUTES.GRAPH_VIEW,
    params: { data: { type: 'revenue' } },
  });
  expect(await screen.findByTestId('graphView-failed-message')).toHaveTextContent('Server is down');
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('graphView-total')).toBeNull();
  await fireEvent.press(screen.getByTestId('graphView-failed-retry'));
  // `findByText` waits, because the retry's answer arrives only after the press has been handled.
  expect(await screen.findByText('Rs. 5')).toBeTruthy();
});
