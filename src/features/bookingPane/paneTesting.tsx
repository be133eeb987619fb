/*
 * Sets up the booking pane for its tests: sample bookings, a window of any size, default server
 * answers and a rendered list with its cards. A test file calls setUpPaneTests once to register
 * the hooks, then windowOf if it needs another size, then renderList. The choice the pane has made
 * is read back from the navigation through paramsOf.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import * as api from '../../api';
import { bookingRecord } from '../../api/testing/answers';
import type { BookingRecord } from '../../api/types';
import type { RouteParams } from '../../navigation/routes';
import BookingCard from '../booking/BookingCard';
import { renderWithProviders } from '../../test/render';
import BookingPanes from './BookingPanes';

// What the pane's test files share; each mocks the modules of ./paneMocks first.

export const mocked = api as jest.Mocked<typeof api>;

/**
 * The patient's key derives from the booking's, so 'b1' gives 'p-b1' and 'Patient b1'. The
 * description is one packed row with its parts joined by '^%'.
 */
export const booking = (id: string, status = 'APPROVE', name = `Patient ${id}`): BookingRecord =>
  bookingRecord({
    _id: id,
    status,
    bookingDate: '07-03-2021',
    startTime: '10:30',
    treatments: [{ _id: 't1', name: 'Consult' }],
    userId: { _id: `p-${id}`, name, phoneNo: '9876543210' },
    description: ['Para^%500mg^%Twice'],
  });

/**
 * Read when the module loads, before a test can resize the window, so that the first size can be
 * put back.
 */
const phone = Dimensions.get('window');
export function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * One mock serves both the cards and the pane, so its calls do not tell which of them reported.
 */
export const onStatusUpdated = jest.fn();

// Phone-sized again after each test; the answers of an empty practice before each.
export function setUpPaneTests() {
  afterEach(() => windowOf(phone.width, phone.height));
  beforeEach(() => {
    // Clearing forgets the calls but keeps implementations, so the default answers are set anew
    // for each test.
    jest.clearAllMocks();
    mocked.listBookings.mockResolvedValue({ data: [] } as never);
    mocked.getChatListing.mockResolvedValue({ data: [] } as never);
    mocked.listUserDetails.mockResolvedValue({
      data: [{ name: 'asha rao', gender: 'female', description: [], medicalRecors: [] }],
    } as never);
  });
}

export function List({
  bookings,
  answered = true,
}: {
  bookings: BookingRecord[];
  /**
   * When false, a chosen booking that is not listed waits instead of being looked up.
   */
  answered?: boolean;
}) {
  return (
    <BookingPanes
      bookings={bookings}
      listAnswered={answered}
      onStatusUpdated={onStatusUpdated}
      testID="orders-pane"
    >
      <View testID="the-list">
        {bookings.map((b) => (
          <BookingCard key={b._id} data={b} updateListOnStatusUpdate={onStatusUpdated} />
        ))}
      </View>
    </BookingPanes>
  );
}

export async function renderList(bookings: BookingRecord[], params?: object, answered = true) {
  const result = await renderWithProviders(<List bookings={bookings} answered={answered} />, {
    route: 'orders',
    params: params as RouteParams,
  });
  // An empty async act lets promises already under way settle, so the first answers are drawn
  // before the test looks.
  await act(async () => undefined);
  return result;
}

/**
 * Reads the route at the moment of the call, so call it again after each step.
 */
export const paramsOf = (r: Awaited<ReturnType<typeof renderList>>) =>
  r.navigationRef.getCurrentRoute()?.params;
