/*
 * Draws the whole list with booking b1 already chosen, then finds the head's parts by test id. The
 * api, the alert and several modules are replaced by mocks; the alert is a bare jest.fn, so a test
 * answers a dialog by calling the button handlers passed to it. The cases cover the label and
 * actions of a status, folding on a narrow pane, the route's params after a press, and status
 * changes with their delayed reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { RELOAD_DELAY_MS } from '../booking/BookingCard';
import {
  booking,
  mocked,
  onStatusUpdated,
  renderList,
  setUpPaneTests,
  windowOf,
} from './paneTesting';

// Jest lifts these calls above the imports, so the factories require paneMocks themselves: an
// imported binding would not be ready when they run.
jest.mock('../../api', () => require('./paneMocks').apiMock());
jest.mock('../../platform/share', () => require('./paneMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () => require('./paneMocks').captureMock());
jest.mock('./paneImport', () => require('./paneMocks').paneImportMock());
jest.mock('../../shell/navigation/chunks/bookingScreens', () =>
  require('./paneMocks').bookingScreensMock(),
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

setUpPaneTests();
beforeEach(() => windowOf(1440, 900));

const head = (part: string) => `orders-pane-booking-card-${part}`;

/**
 * Presses a button of the newest alert, whose button list is the third argument of the last
 * showAlert call. An alert must already have been raised, or there is no call to index.
 */
async function answerAlert(text: string) {
  const calls = (showAlert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

describe("the pane's one-line head", () => {
  // Columns: status, label, parts drawn, parts absent. No layout event is fired here, so the
  // head's width stays 0 and nothing folds.
  it.each([
    ['PENDING', 'New', ['cancel', 'confirm'], ['video', 'complete']],
    ['APPROVE', 'Confirmed', ['video', 'prescription', 'chat', 'complete'], ['confirm']],
    ['CANCEL', 'Cancelled', [], ['cancel', 'confirm', 'video', 'complete', 'more']],
    ['COMPLETE', 'Completed', [], ['video', 'complete', 'more']],
  ])(
    '%s reads "%s" with the card\'s actions of that status',
    async (status, label, shown, absent) => {
      await renderList([booking('b1', status)], { booking: 'b1' });
      expect(screen.getByTestId(head('status'))).toHaveTextContent(label);
      expect(screen.getByTestId(head('patient-line'))).toHaveTextContent('Patient b1 | 9876543210');
      expect(screen.getByTestId(head('time'))).toHaveTextContent('10:30 am, 07 Mar 2021');
      for (const part of shown) expect(screen.getByTestId(head(part))).toBeTruthy();
      for (const part of absent) expect(screen.queryByTestId(head(part))).toBeNull();
    },
  );

  it('on a narrow pane folds the text actions behind one button and keeps the call at hand', async () => {
    await renderList([booking('b1')], { booking: 'b1' });
    // The test renderer measures nothing, so the layout is fired by hand. 320 is above 0 and below
    // both widths in UNFOLDED_MIN, 480 and 660, so the head folds.
    await act(async () =>
      fireEvent(screen.getByTestId('orders-pane-booking-card'), 'layout', {
        nativeEvent: { layout: { width: 320, height: 44 } },
      }),
    );
    expect(screen.getByTestId(head('more'))).toBeTruthy();
    expect(screen.getByTestId(head('video'))).toBeTruthy();
    expect(screen.queryByTestId(head('complete'))).toBeNull();
    // The day gives way to the time of day.
    expect(screen.getByTestId(head('time'))).toHaveTextContent(/^10:30 am$/);
  });

  it('opens the tabs from its prescription and chat, and the details from the patient', async () => {
    const r = await renderList([booking('b1')], { booking: 'b1' });
    await fireEvent.press(screen.getByTestId(head('prescription')));
    expect(r.navigationRef.getCurrentRoute()?.params).toEqual({
      booking: 'b1',
      pane: 'prescription',
    });
    // The patient area takes a press only while the booking is confirmed.
    await fireEvent.press(screen.getByTestId(head('patient')));
    expect(r.navigationRef.getCurrentRoute()?.params).toEqual({ booking: 'b1', pane: 'details' });
    await fireEvent.press(screen.getByTestId(head('chat')));
    expect(r.navigationRef.getCurrentRoute()?.params).toEqual({ booking: 'b1', pane: 'chat' });
  });

  describe('status changes', () => {
    // Set before the render, so the reload's timer is one that advanceTimersByTime can move.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks first; "Yes" sends the status and reloads the list after the pause, "NO" sends nothing', async () => {
      mocked.updateBookingStatus.mockResolvedValue({ data: { _id: 'b1' } } as never);
      await renderList([booking('b1', 'PENDING')], { booking: 'b1' });
      await fireEvent.press(screen.getByTestId(head('cancel')));
      expect(showAlert).toHaveBeenLastCalledWith(
        'Cancel Booking',
        'Are you sure you want to cancel this booking?',
        expect.any(Array),
        { cancelable: true },
      );
      await answerAlert('NO');
      expect(mocked.updateBookingStatus).not.toHaveBeenCalled();

      // This raises a second alert; answerAlert takes the latest, so the "Yes" sends APPROVE and
      // not the cancel refused above.
      await fireEvent.press(screen.getByTestId(head('confirm')));
      await answerAlert('Yes');
      expect(mocked.updateBookingStatus).toHaveBeenCalledWith({ _id: 'b1', status: 'APPROVE' });
      // The request has already resolved, yet the reload still waits for its timer.
      expect(onStatusUpdated).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
      expect(onStatusUpdated).toHaveBeenCalledTimes(1);
    });

    it('a refused change flashes its message and reloads nothing', async () => {
      mocked.updateBookingStatus.mockRejectedValue({ message: 'Booking is locked' });
      await renderList([booking('b1')], { booking: 'b1' });
      await fireEvent.press(screen.getByTestId(head('complete')));
      await answerAlert('Yes');
      expect(await screen.findByText('Booking is locked')).toBeTruthy();
      // Twice the pause, so a reload scheduled despite the refusal would have run by now.
      await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS * 2));
      expect(onStatusUpdated).not.toHaveBeenCalled();
    });
  });
});
