// The list kept live, the upcoming bookings apart from the past, and the day as an agenda.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import * as api from '../../api';
import { answers } from '../../api/testing/answers';
import { resetListModes } from '../../features/agenda/listMode';
import { agendaChunk } from '../../features/chunks';
import { LIVE_EVERY_MS } from '../../features/reading';
import { renderWithProviders } from '../../test/render';
import { showFailure } from '../../utils/flash';
import Orders from '.';

// Only the two calls that these tests steer are replaced; everything else in the api module stays
// real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
  doctorDetail: jest.fn(),
}));
// A mock here lets the live tests assert that a quiet reload raised no message.
jest.mock('../../utils/flash', () => ({
  ...jest.requireActual('../../utils/flash'),
  showFailure: jest.fn(),
}));
jest.mock('../../platform/video', () => ({ ConferenceView: () => null }));

/**
 * A cast for the types alone: of the api's functions, just listBookings and doctorDetail are mocks
 * and accept mockResolvedValue.
 */
const mocked = api as jest.Mocked<typeof api>;
/**
 * Counting from the current day keeps each booking upcoming or past whenever the tests run.
 */
const day = (n: number) => dayjs().add(n, 'day').format('DD-MM-YYYY');
const booking = (id: string, bookingDate: string, startTime = '10:00', status = 'PENDING') => ({
  _id: id,
  status,
  bookingDate,
  startTime,
  userId: { _id: `p-${id}`, name: `Patient ${id}`, phoneNo: '98765' },
  treatments: [{ _id: 't', name: 'Consult' }],
});
/**
 * The pattern allows no further hyphen after the id, so it takes booking-card-a but leaves out
 * parts of a card such as booking-card-a-confirm. The ids come back in screen order.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^booking-card-[^-]+$/).map((c) => c.props.testID as string);

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  // The list mode and the stored data live outside the component, so a choice made in one test
  // would carry over into the next.
  resetListModes();
  await AsyncStorage.clear();
  // The agenda's code is at hand, as once its chunk has come.
  await agendaChunk.get();
  mocked.listBookings.mockResolvedValue(answers.bookings([booking('a', day(1))]));
  // The 10:00 slot has status true and is the time of booking a; 09:00 and 11:00 have status false
  // and are the ones expected as free rows.
  mocked.doctorDetail.mockResolvedValue(
    answers.doctorDetail([
      {
        treatments: [],
        slots: [
          { time: '09:00', status: false },
          { time: '10:00', status: true },
          { time: '11:00', status: false },
        ],
      },
    ]),
  );
});

it('lists the upcoming bookings first and the past ones apart below them', async () => {
  // The past booking comes first in the answer, so the test fails if the screen merely repeats
  // that order. The other two keep the answer's order, day 2 before day 0, and today's booking
  // counts as upcoming at any hour.
  mocked.listBookings.mockResolvedValue(
    answers.bookings([booking('old', day(-3)), booking('soon', day(2)), booking('now', day(0))]),
  );
  await renderWithProviders(<Orders />);
  expect(shownCards()).toEqual(['booking-card-soon', 'booking-card-now', 'booking-card-old']);
  expect(screen.getByTestId('orders-past')).toHaveTextContent('Past bookings');
});

describe('the agenda on a phone', () => {
  it('is on offer once a day is picked, and books a free slot for a patient', async () => {
    const { navigationRef } = await renderWithProviders(<Orders />);
    // With no day picked there is no single day to lay out, so the switch between list and agenda
    // is absent.
    expect(screen.queryByTestId('orders-mode')).toBeNull();
    mocked.listBookings.mockResolvedValueOnce(answers.bookings([booking('a', day(1))]));
    await fireEvent.press(screen.getByTestId(`orders-dates-day-${day(1)}`));
    // The count under the day comes from the list just loaded for it, which holds one booking.
    expect(screen.getByTestId(`orders-dates-count-${day(1)}`)).toHaveTextContent('1');
    await fireEvent.press(await screen.findByTestId('orders-mode-agenda'));
    expect(await screen.findByTestId('orders-agenda')).toBeTruthy();
    expect(mocked.doctorDetail).toHaveBeenLastCalledWith({ _id: '', bookingDate: day(1) });
    expect(screen.getByTestId('orders-agenda-free-09:00')).toBeTruthy();
    expect(screen.getByTestId('orders-agenda-booked-a-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('orders-agenda-free-11:00')).toBeTruthy();
    // The booking's own card opens under its row.
    await fireEvent.press(screen.getByTestId('orders-agenda-booked-a-open'));
    expect(screen.getByTestId('booking-card-a')).toBeTruthy();

    // The free row's day and time travel as route params, so the creation screen opens with both
    // already known.
    await fireEvent.press(screen.getByTestId('orders-agenda-free-11:00-book'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'createOrder',
      params: { data: { bookingDate: day(1), startTime: '11:00' } },
    });
  });
});

describe('kept live', () => {
  // The fake clock has to be in place before the render, or the repeating reload would be
  // scheduled on the real one and wait could not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Unmounting while the fake clock still runs lets the screen clear its timers on the clock
    // that made them.
    await act(async () => screen.unmount());
    jest.useRealTimers();
  });
  // The async act also lets promises started by a timer settle, so the new list is on screen when
  // it returns.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('asks again every 30 s for what is on show, quietly, and a new booking appears', async () => {
    await renderWithProviders(<Orders />);
    // The first load is call one, so the call after one full interval has to be number two.
    expect(mocked.listBookings).toHaveBeenCalledTimes(1);
    mocked.listBookings.mockResolvedValueOnce(
      answers.bookings([booking('a', day(1)), booking('n', day(1), '11:00')]),
    );
    await wait(LIVE_EVERY_MS);
    expect(mocked.listBookings).toHaveBeenCalledTimes(2);
    expect(mocked.listBookings).toHaveBeenLastCalledWith({});
    expect(shownCards()).toEqual(['booking-card-a', 'booking-card-n']);

    // A failed quiet reload keeps the list and adds no flash of its own.
    mocked.listBookings.mockRejectedValueOnce({ message: 'Server down' });
    await wait(LIVE_EVERY_MS);
    expect(showFailure).not.toHaveBeenCalled();
    expect(shownCards()).toEqual(['booking-card-a', 'booking-card-n']);
  });

  it('asks nothing while another screen is in front', async () => {
    const { navigationRef } = await renderWithProviders(<Orders />);
    await act(async () => navigationRef.navigate('createOrder' as never));
    // Counted after the navigation, so requests made up to then do not matter; three whole
    // intervals must add none.
    const asked = mocked.listBookings.mock.calls.length;
    await wait(LIVE_EVERY_MS * 3);
    expect(mocked.listBookings).toHaveBeenCalledTimes(asked);
  });
});
