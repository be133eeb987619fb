/*
 * Draws the whole Dashboard inside the app's providers, with the API calls, the alert and the
 * video view replaced by mocks. Before each test the mocks get answers for an ordinary day: one
 * pending booking, 12 patients and a revenue of 4500. A test then overrides just the answers it is
 * about, before rendering or before the action that triggers the next load. The results are read
 * from the screen by test id, from the recorded API calls and from the navigation ref.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import * as api from '../../api';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/render';
import Dashboard, { PLACEHOLDER_DEVICE_TOKEN } from '.';
import { answers } from '../../api/testing/answers';

// The real module is spread first, so whatever is not named here, such as errorMessage, keeps
// working. The listed calls have no answer of their own until beforeEach gives them one.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  STORAGE_KEYS: { fcmToken: 'fcmToken' },
  getItem: jest.fn(),
  getUserDetails: jest.fn(),
  updateFcmToken: jest.fn(),
  listNotfications: jest.fn(),
  patientGraph: jest.fn(),
  revenueGraph: jest.fn(),
  listBookings: jest.fn(),
  updateBookingStatus: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The real conference view is replaced because the providers and screens are drawn here without a
// native video module.
jest.mock('../../platform/video', () => ({ ConferenceView: () => null }));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The status matters: a pending booking's card carries the confirm button that the status test
 * presses.
 */
const pending = {
  _id: 'b1',
  status: 'PENDING',
  bookingDate: '23-12-2026',
  startTime: '10:00',
  userId: { _id: 'p1', name: 'Asha', phoneNo: '98' },
  treatments: [],
};

beforeEach(() => {
  // This clears the recorded calls but leaves the answers in place, so each default is set again
  // below. Otherwise the never-settling promises of one test would reach the next.
  jest.clearAllMocks();
  mocked.getItem.mockResolvedValue(null);
  mocked.getUserDetails.mockResolvedValue({} as never);
  mocked.updateFcmToken.mockResolvedValue({});
  mocked.listNotfications.mockResolvedValue(answers.notifications([]));
  mocked.patientGraph.mockResolvedValue(answers.patientGraph({ totalPatients: 12, data: [] }));
  mocked.revenueGraph.mockResolvedValue(answers.revenueGraph({ totalRevenue: 4500, data: [] }));
  mocked.listBookings.mockResolvedValue(answers.bookings([pending]));
});

describe('Dashboard', () => {
  it.each([
    ['the stored push token', 'tok-1', 'tok-1'],
    ['the placeholder without one', null, PLACEHOLDER_DEVICE_TOKEN],
  ])('registers %s once, then asks for the notifications', async (_name, stored, sent) => {
    // Replaces the null default before the first render, because the token is read in an effect
    // that runs once on mount.
    mocked.getItem.mockResolvedValue(stored);
    await renderWithProviders(<Dashboard />);
    expect(mocked.getUserDetails).toHaveBeenCalledTimes(1);
    expect(mocked.getItem).toHaveBeenCalledWith('fcmToken');
    // The device type is Platform.OS in capitals; the test environment reports "ios", hence IOS.
    expect(mocked.updateFcmToken).toHaveBeenCalledWith({ device_token: sent, device_type: 'IOS' });
    expect(mocked.listNotfications).toHaveBeenCalledTimes(1);
    expect(PLACEHOLDER_DEVICE_TOKEN).toMatch(/^\d{4}$/);
  });

  it("shows today's bookings and both totals", async () => {
    await renderWithProviders(<Dashboard />);
    // The date is worked out at the time of the check, in the same day-month-year form the screen
    // sends.
    expect(mocked.listBookings).toHaveBeenCalledWith({ date: dayjs().format('DD-MM-YYYY') });
    expect(await screen.findByTestId('booking-card-b1')).toBeTruthy();
    expect(screen.getByTestId('dashboard-total-revenue-value')).toHaveTextContent('₹ 4500');
    expect(screen.getByTestId('dashboard-total-patients-value')).toHaveTextContent('12');
    expect(screen.queryByTestId('dashboard-no-bookings')).toBeNull();
  });

  it('shows nothing that reads as an answer before the answers come', async () => {
    // Promises that never settle hold all three readings in their loading state for the length of
    // the test.
    mocked.listBookings.mockReturnValue(new Promise(() => {}));
    mocked.patientGraph.mockReturnValue(new Promise(() => {}));
    mocked.revenueGraph.mockReturnValue(new Promise(() => {}));
    await renderWithProviders(<Dashboard />);
    expect(screen.getByTestId('dashboard-bookings-skeleton')).toBeTruthy();
    expect(screen.getByTestId('dashboard-total-revenue-loading')).toBeTruthy();
    expect(screen.getByTestId('dashboard-total-patients-loading')).toBeTruthy();
    expect(screen.queryByText('No Bookings for Today')).toBeNull();
    // Matches a currency sign anywhere, or a text that is exactly "0". A text like "10" would not
    // match.
    expect(screen.queryByText(/₹|^0$/)).toBeNull();
    // The loading overlay of the wrapper is kept for reloads after a status change, so a first
    // load must not bring it up.
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });

  it('shows 0 for an answer without totals, and the empty text only for a day without bookings', async () => {
    // An answer that arrived but lacks its total counts as ready, and the figure then falls back
    // to 0. That differs from a failed call, which must never show 0.
    mocked.patientGraph.mockResolvedValue({ status: true });
    mocked.revenueGraph.mockResolvedValue({ status: true });
    mocked.listBookings.mockResolvedValue(answers.bookings([]));
    await renderWithProviders(<Dashboard />);
    expect(await screen.findByText('No Bookings for Today')).toBeTruthy();
    expect(screen.getByTestId('dashboard-total-revenue-value')).toHaveTextContent('₹ 0');
    expect(screen.getByTestId('dashboard-total-patients-value')).toHaveTextContent('0');
  });

  it('offers to ask again for a total that failed, quietly, instead of showing 0', async () => {
    // Only the first call of each fails. Later calls fall through to the defaults from beforeEach,
    // which is how the retry below gets 4500.
    mocked.patientGraph.mockRejectedValueOnce({ message: 'x' });
    mocked.revenueGraph.mockRejectedValueOnce({ message: 'x' });
    await renderWithProviders(<Dashboard />);
    await screen.findByTestId('booking-card-b1');
    expect(screen.getByTestId('dashboard-total-patients-retry')).toBeTruthy();
    expect(screen.queryByText(/₹ 0/)).toBeNull();
    // A failed total stays quiet: no flash.
    expect(screen.queryByText('x')).toBeNull();
    await fireEvent.press(screen.getByTestId('dashboard-total-revenue-retry'));
    expect(await screen.findByText('₹ 4500')).toBeTruthy();
    // Each total has its own reading, so retrying the revenue must leave the patients' tile in its
    // failed state.
    expect(screen.getByTestId('dashboard-total-patients-retry')).toBeTruthy();
  });

  it('says why the bookings could not be read, in their place, until a retry brings them', async () => {
    // With no earlier list to keep, this failure takes the place of the bookings. A failure on a
    // later load is covered by the focus test.
    mocked.listBookings.mockRejectedValueOnce({ message: 'Server is down' });
    await renderWithProviders(<Dashboard />);
    expect(await screen.findByTestId('dashboard-bookings-failed')).toBeTruthy();
    expect(screen.getByTestId('dashboard-bookings-failed-message')).toHaveTextContent(
      'Server is down',
    );
    expect(screen.queryByText('No Bookings for Today')).toBeNull();
    await fireEvent.press(screen.getByTestId('dashboard-bookings-failed-retry'));
    expect(await screen.findByTestId('booking-card-b1')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-bookings-failed')).toBeNull();
  });

  it('reloads on every focus, keeping the list when a load fails', async () => {
    const { navigationRef } = await renderWithProviders(<Dashboard />, { route: 'dashboard' });
    await screen.findByTestId('booking-card-b1');
    // Queued after the first load has finished, so it hits the load made on coming back and not
    // the opening one.
    mocked.listBookings.mockRejectedValueOnce({ message: 'Network Error' });
    await fireEvent.press(screen.getByTestId('dashboard-bookings-heading-right'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('orders');
    await act(async () => navigationRef.goBack());
    // Two in all: one for opening the screen and one for returning to it.
    expect(mocked.listBookings).toHaveBeenCalledTimes(2);
    expect(mocked.patientGraph).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('booking-card-b1')).toBeTruthy();
    // What stays on show says how old it is.
    expect(screen.getByTestId('dashboard-last-updated')).toHaveTextContent('Last updated just now');
    // The session refresh belongs to mounting, not to focus. The dashboard stays mounted beneath
    // the orders screen, so going back does not repeat it.
    expect(mocked.getUserDetails).toHaveBeenCalledTimes(1);
  });

  it('reloads the bookings after a status change on a card', async () => {
    mocked.updateBookingStatus.mockResolvedValue({ status: true });
    await renderWithProviders(<Dashboard />);
    await screen.findByTestId('booking-card-b1');
    // Set once the first list is on show, so the approved status can reach the card only through a
    // reload.
    mocked.listBookings.mockResolvedValue(answers.bookings([{ ...pending, status: 'APPROVE' }]));
    await fireEvent.press(screen.getByTestId('booking-card-b1-confirm'));
    // The mocked alert shows nothing, so the test takes the button list from its third argument
    // and presses the first button itself.
    const buttons = (showAlert as jest.Mock).mock.calls[0][2];
    await act(async () => buttons[0].onPress());
    // The card's pause before its owner reloads runs on real time here.
    expect(
      await screen.findByTestId('booking-card-b1-prescription', {}, { timeout: 2000 }),
    ).toBeTruthy();
    expect(mocked.listBookings).toHaveBeenCalledTimes(2);
  });

  it('opens the graphs with their data and type', async () => {
    const { navigationRef } = await renderWithProviders(<Dashboard />);
    await screen.findByTestId('booking-card-b1');
    await fireEvent.press(screen.getByTestId('dashboard-revenue'));
    // The graph screen receives the whole answer, not just the total, so it can draw without
    // asking again.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'graphView',
      params: { data: { data: { totalRevenue: 4500, data: [] }, type: 'revenue' } },
    });
  });
});
