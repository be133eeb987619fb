/*
 * Checks a wide window whose first fetch of the pane's chunk fails: the list stays usable, and the
 * pane appears after a later attempt. The API module is the real one but for two calls, and
 * importPane is a bare mock that rejects once and then answers with a small component. Fake timers
 * carry the test from the first attempt to the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import * as api from '../../api';
import { bookingRecord } from '../../api/testing/answers';
import BookingCard from '../booking/BookingCard';
import { renderWithProviders } from '../../test/render';
import BookingPanes from './BookingPanes';
import { importPane } from './paneImport';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
  getChatListing: jest.fn(),
}));
jest.mock('./paneImport', () => ({ importPane: jest.fn() }));

/**
 * The window's size outlives a test, so the size found at the start is put back after each one.
 */
const phone = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: phone, screen: phone }));

it('keeps the list as it is while the wide arrangement cannot be fetched, and shows it once it can', async () => {
  jest.useFakeTimers();
  try {
    const desk = { width: 1440, height: 900, scale: 2, fontScale: 1 };
    Dimensions.set({ window: desk, screen: desk });
    (api.listBookings as jest.Mock).mockResolvedValue({ data: [] });
    const load = importPane as jest.Mock;
    load.mockRejectedValueOnce(new Error('offline'));
    // The chunk as a stand-in: a pane beside the list, no more.
    load.mockResolvedValue({
      default: ({ children }: { children: React.ReactNode }) => (
        <View testID="wide">{children}</View>
      ),
    });
    const data = bookingRecord({ _id: 'b1', status: 'APPROVE', userId: { _id: 'p1' } });
    await renderWithProviders(
      <BookingPanes bookings={[data]} listAnswered onStatusUpdated={jest.fn()} testID="orders-pane">
        <BookingCard data={data} updateListOnStatusUpdate={jest.fn()} />
      </BookingPanes>,
      { route: 'orders' },
    );
    // Lets the rejected fetch settle, so that the check below sees the state after the failure and
    // not the one before it.
    await act(async () => undefined);
    expect(screen.queryByTestId('wide')).toBeNull();
    // Meanwhile the cards push their screens, as on a narrower window.
    await fireEvent.press(screen.getByTestId('booking-card-b1-chat'));
    expect(screen.getByTestId('placeholder-chatMessage')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(3000));
    expect(load).toHaveBeenCalledTimes(2);
    // The chat screen pushed above now covers the list, so the pane is found only when hidden
    // elements are included.
    expect(screen.getByTestId('wide', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => screen.unmount());
  } finally {
    jest.useRealTimers();
  }
});
