// The dashboard kept live while shown: quiet reloads every 30 s, a new booking without
// navigating, and the cards of unchanged bookings left as they were drawn.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import { answers } from '../../api/testing/answers';
import { LIVE_EVERY_MS } from '../../features/reading';
import { renderWithProviders } from '../../test/render';
import Dashboard from '.';

// Jest hoists this call above the imports, so the dashboard loads with these mocks already in
// place. The exports not listed stay real, because the screen also reads `STORAGE_KEYS` from the
// same module.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getItem: jest.fn(),
  getUserDetails: jest.fn(),
  updateFcmToken: jest.fn(),
  listNotfications: jest.fn(),
  patientGraph: jest.fn(),
  revenueGraph: jest.fn(),
  listBookings: jest.fn(),
}));
// Each card's draws, counted by its booking.
const mockDraws: Record<string, number> = {};
// A hoisted factory may refer only to outside variables whose names begin with `mock`. That is why
// the counter is called `mockDraws` and why `memo` and `Text` are required inside.
jest.mock('../../features/booking/BookingCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Card = ({ data }: { data: { _id: string; status: string } }) => {
    mockDraws[data._id] = (mockDraws[data._id] ?? 0) + 1;
    return <Text testID={`booking-card-${data._id}`}>{data.status}</Text>;
  };
  // `memo` compares props by identity, so a draw is skipped only when both the record object and
  // the status callback are the same ones as before.
  return { __esModule: true, default: memo(Card) };
});

const mocked = api as jest.Mocked<typeof api>;
const booking = (id: string, status = 'PENDING') => ({
  _id: id,
  status,
  bookingDate: '23-12-2026',
  startTime: '10:00',
  userId: { _id: `p-${id}`, name: `Patient ${id}`, phoneNo: '98' },
  treatments: [{ _id: 't', name: 'Consult' }],
});
/**
 * The async `act` lets the promises started by the timer settle and their state updates render
 * before the next assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The keys are deleted one by one because the mocked card keeps writing to this same object.
  for (const k of Object.keys(mockDraws)) delete mockDraws[k];
  mocked.getItem.mockResolvedValue(null);
  mocked.getUserDetails.mockResolvedValue({} as never);
  mocked.updateFcmToken.mockResolvedValue({});
  mocked.listNotfications.mockResolvedValue(answers.notifications([]));
  mocked.patientGraph.mockResolvedValue(answers.patientGraph({ totalPatients: 1, data: [] }));
  mocked.revenueGraph.mockResolvedValue(answers.revenueGraph({ totalRevenue: 1, data: [] }));
  mocked.listBookings.mockResolvedValue(answers.bookings([booking('a'), booking('b')]));
});
afterEach(() => {
  jest.useRealTimers();
});

it('reloads every 30 s; only new and changed bookings are drawn again', async () => {
  await renderWithProviders(<Dashboard />);
  expect(mocked.listBookings).toHaveBeenCalledTimes(1);
  // A copy is needed: `mockDraws` goes on changing, and comparing it with itself would prove
  // nothing.
  const drawn = { ...mockDraws };

  // The same answer: nothing is drawn again.
  await wait(LIVE_EVERY_MS);
  // One call comes from the first showing and one from the timer.
  expect(mocked.listBookings).toHaveBeenCalledTimes(2);
  expect(mocked.patientGraph).toHaveBeenCalledTimes(2);
  expect(mocked.revenueGraph).toHaveBeenCalledTimes(2);
  expect(mockDraws).toEqual(drawn);

  // A booking made meanwhile appears, one changed its status; the unchanged one stays as drawn.
  mocked.listBookings.mockResolvedValue(
    answers.bookings([booking('a'), booking('b', 'APPROVE'), booking('c')]),
  );
  await wait(LIVE_EVERY_MS);
  expect(screen.getByTestId('booking-card-c')).toBeTruthy();
  expect(screen.getByTestId('booking-card-b')).toHaveTextContent('APPROVE');
  // The second answer holds a newly built record for `a`, so its count stands still only if the
  // screen goes on using the equal record it already had.
  expect(mockDraws.a).toBe(drawn.a);
});
