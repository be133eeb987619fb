// Opened from a free slot of the agenda: the day and time come chosen.
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import * as api from '../../api';
import { answers } from '../../api/testing/answers';
import { renderWithProviders } from '../../test/render';
import CreateOrder from '.';

// The real `errorMessage` is kept so that failures are worded as in the app; the two requests are
// replaced, so nothing reaches a server.
jest.mock('../../api', () => ({
  errorMessage: jest.requireActual('../../api/http').errorMessage,
  doctorDetail: jest.fn(),
  createOrder: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * Seven days ahead, so it can't be among the four days the screen offers by itself.
 */
const inAWeek = dayjs().add(7, 'day').format('DD-MM-YYYY');

/**
 * The cast lets the tests pass route data of the wrong shape on purpose.
 */
const open = (data: object) =>
  renderWithProviders(<CreateOrder />, {
    route: 'createOrder',
    params: { data } as never,
    preloadedState: { auth: { userData: { accessToken: 't', uniquekey: 'UK1' } } },
  });

// Clearing forgets the recorded calls, which the "not called" checks below depend on.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.doctorDetail.mockResolvedValue(
    answers.doctorDetail([
      {
        speciality: [],
        education: [],
        review: [],
        treatments: [{ _id: 't1', name: 'Consult', price: 100 }],
        slots: [
          { time: '09:00', status: false },
          { time: '12:00', status: false },
        ],
      },
    ]),
  );
});

it("loads the chosen day's slots at once, that day and time chosen", async () => {
  await open({ bookingDate: inAWeek, startTime: '12:00' });
  expect(mocked.doctorDetail).toHaveBeenCalledWith({ _id: 'UK1', bookingDate: inAWeek });
  // A day beyond the four is offered beside them.
  expect(screen.getByTestId(`create-order-day-${inAWeek}`)).toBeSelected();
  // The slots appear only once the answer is in, hence the wait; the next check can then look at
  // once.
  expect(await screen.findByTestId('slot-12:00')).toBeSelected();
  expect(screen.getByTestId('slot-09:00')).not.toBeSelected();
});

// Each row spoils the day, the time or both. In the third the day itself is valid, yet it is
// dropped too: a day and time are taken together or not at all.
it.each([
  ['no day', { startTime: '12:00' }],
  ['a day that is none', { bookingDate: '31-02-2030', startTime: '12:00' }],
  ['a time that is none', { bookingDate: inAWeek, startTime: '25:00' }],
  ['texts of another kind', { bookingDate: 14062030, startTime: ['12:00'] }],
])('with %s, starts empty as usual', async (_n, data) => {
  await open(data);
  expect(mocked.doctorDetail).not.toHaveBeenCalled();
  expect(screen.getByTestId('create-order-no-slot')).toBeTruthy();
  expect(screen.queryByTestId(`create-order-day-${inAWeek}`)).toBeNull();
});
