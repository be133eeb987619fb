/*
 * Drives the card's buttons through confirmation, request and delayed reload, with the alert and
 * three API calls mocked. A press only records a call to the mocked alert; answerAlert then plays
 * the doctor's choice, and the test looks at what was sent and whether onUpdate ran. Fake timers
 * let the status tests step through the reload delay exactly. The video test checks navigation
 * instead and expects no call to be started from the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../../api';
import { showAlert } from '../../../platform/alert';
import { RELOAD_DELAY_MS } from '.';
import { answerAlert, booking, id, renderCard } from './cardTesting';

// The real module is spread first, so only these three calls are replaced and every other export
// keeps working.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  updateBookingStatus: jest.fn(),
  listUserDetails: jest.fn(),
  startVideoCall: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mocked = api as jest.Mocked<typeof api>;

// Clears the recorded calls, which the call counts and the "not called" checks below rely on.
// Implementations set by an earlier test are not removed by this, so each test arranges the answer
// it needs.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('status changes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the booking's status, the button, the alert's title and question, and the
  // status sent after "Yes". The button's name and the sent value differ: "confirm" sends APPROVE.
  it.each([
    [
      'PENDING',
      'cancel',
      'Cancel Booking',
      'Are you sure you want to cancel this booking?',
      'CANCEL',
    ],
    [
      'PENDING',
      'confirm',
      'Confirm Booking',
      'Are you sure you want to confrim this booking?',
      'APPROVE',
    ],
    [
      'APPROVE',
      'complete',
      'Complete Booking',
      'Are you sure you want to complete this booking?',
      'COMPLETE',
    ],
  ])(
    '%s "%s" asks "%s", and "Yes" sends %s and reloads 500 ms later',
    async (status, button, title, question, sent) => {
      // The answer wraps its payload in data, and onUpdate is expected to get only that payload, {
      // changed: 1 }.
      mocked.updateBookingStatus.mockResolvedValue({ status: true, data: { changed: 1 } });
      const { onUpdate } = await renderCard(booking(status));
      await fireEvent.press(screen.getByTestId(id(button)));
      expect(showAlert).toHaveBeenCalledWith(title, question, expect.any(Array), {
        cancelable: true,
      });
      await answerAlert('Yes');
      expect(mocked.updateBookingStatus).toHaveBeenCalledWith({ _id: 'b1', status: sent });
      // The card keeps its face: only the owner's reload changes it.
      expect(screen.getByTestId(id(button))).toBeTruthy();
      // Stops one millisecond short of the delay, 499 of 500, where nothing may have reloaded; the
      // single millisecond after it must trigger the reload. Together they pin the delay from both
      // sides.
      await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS - 1));
      expect(onUpdate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(onUpdate).toHaveBeenCalledWith({ changed: 1 });
    },
  );

  it('"NO" sends nothing', async () => {
    const { onUpdate } = await renderCard(booking('PENDING'));
    await fireEvent.press(screen.getByTestId(id('confirm')));
    await answerAlert('NO');
    // Runs well past the reload delay, so a reload that was wrongly scheduled would have fired by
    // now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mocked.updateBookingStatus).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a second "Yes", or a new confirmation while the first is on its way, sends nothing', async () => {
    // Keeps the request's resolve function, so the first change stays on its way until the test
    // calls done.
    let done: (v: unknown) => void = () => undefined;
    mocked.updateBookingStatus.mockImplementationOnce(
      () => new Promise((resolve) => (done = resolve)) as never,
    );
    await renderCard(booking('PENDING'));
    await fireEvent.press(screen.getByTestId(id('confirm')));
    await answerAlert('Yes');
    // Answers the same alert again while the request is pending. The press after it must not even
    // open a new alert, hence one showAlert call and one request in total.
    await answerAlert('Yes');
    await fireEvent.press(screen.getByTestId(id('confirm')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(mocked.updateBookingStatus).toHaveBeenCalledTimes(1);
    // Settles the request inside act, so the state updates it causes are finished before the test
    // ends.
    await act(async () => done({ data: {} }));
  });

  it('a failed change shows the server message and does not reload', async () => {
    mocked.updateBookingStatus.mockRejectedValue({ message: 'Booking not found' });
    const { onUpdate } = await renderCard(booking('PENDING'));
    await fireEvent.press(screen.getByTestId(id('confirm')));
    await answerAlert('Yes');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    // The busy mark must go after a failure too, not only after a success.
    expect(screen.queryByTestId(id('busy'))).toBeNull();
  });
});

describe('video consultation', () => {
  it('the video icon opens the call screen with the booking and asks nothing itself', async () => {
    const { navigationRef } = await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('video')));
    expect(screen.getByTestId('placeholder-videoCall')).toBeTruthy();
    // The route gets the whole booking under data. The second booking('APPROVE') is a separate
    // call, so the match is by value.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: booking('APPROVE') });
    expect(mocked.startVideoCall).not.toHaveBeenCalled();
  });
});
