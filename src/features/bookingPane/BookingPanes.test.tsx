/*
 * Runs the list and its pane together through the test helpers and follows a booking from the
 * press on its card to the tab on show. The route's params, booking and pane, are the thread:
 * presses write them, an address can bring them from the start, and closing clears them. Around
 * that, the tests check which windows have a pane at all, what survives a change of tab or of the
 * list, when the chat is loaded, and what an unconfirmed booking holds back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NOT_CONFIRMED_NOTE } from './BookingPane';
import {
  booking,
  mocked,
  paramsOf,
  List,
  renderList,
  setUpPaneTests,
  windowOf,
} from './paneTesting';
import { PANE_HINT } from './TwoPanes';

// Jest lifts these calls above the imports, so each factory requires its helper inside itself: a
// name imported at the top would not be ready when the factory runs.
jest.mock('../../api', () => require('./paneMocks').apiMock());
jest.mock('../../platform/share', () => require('./paneMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () => require('./paneMocks').captureMock());
jest.mock('./paneImport', () => require('./paneMocks').paneImportMock());
jest.mock('../../shell/navigation/chunks/bookingScreens', () =>
  require('./paneMocks').bookingScreensMock(),
);

setUpPaneTests();

// The chat's reload period.
const RELOAD_EVERY_MS = 10000;

/**
 * For queries that must also find a tab that is still drawn but not on show.
 */
const hidden = { includeHiddenElements: true };
const styleOf = (id: string) => screen.getByTestId(id, hidden).props.style;

describe('the booking beside the list', () => {
  // The route names a booking and a tab from the start, so the pane's absence comes from the
  // window's size and not from nothing having been chosen.
  it.each([
    ['a phone', 393, 851],
    ['a tablet held upright', 820, 1180],
  ])('is not there on %s: the cards push their screens', async (_what, w, h) => {
    windowOf(w, h);
    const r = await renderList([booking('b1')], { booking: 'b1', pane: 'chat' });
    expect(screen.getByTestId('the-list')).toBeTruthy();
    expect(screen.queryByTestId('orders-pane')).toBeNull();
    await fireEvent.press(screen.getByTestId('booking-card-b1-chat'));
    expect(screen.getByTestId('placeholder-chatMessage')).toBeTruthy();
    expect(r.navigationRef.getCurrentRoute()?.name).toBe('chatMessage');
  });

  it.each([
    ['the desk', 1440, 900],
    ['a tablet held sideways', 1180, 820],
  ])('on %s opens a card in the pane, on the tab of the control pressed', async (_what, w, h) => {
    windowOf(w, h);
    const r = await renderList([booking('b1'), booking('b2')]);
    expect(screen.getByText(PANE_HINT)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('booking-card-b1-chat'));
    expect(await screen.findByTestId('chat-input')).toBeTruthy();
    expect(paramsOf(r)).toEqual({ booking: 'b1', pane: 'chat' });
    expect(screen.getByTestId('orders-pane-booking-card')).toBeTruthy();
    expect(screen.getByTestId('orders-pane-booking-tab-chat')).toBeSelected();
    // The chat is asked for by the id 'p-b1' held in the record, not by the booking's own 'b1'.
    expect(mocked.getChatListing).toHaveBeenCalledWith({ userId: 'p-b1', skip: 0 });
    expect(screen.queryByTestId('placeholder-chatMessage')).toBeNull();

    // The chat stays drawn, hidden, while the prescription is written.
    await fireEvent.press(screen.getByTestId('booking-card-b1-prescription'));
    expect(paramsOf(r)).toEqual({ booking: 'b1', pane: 'prescription' });
    expect(screen.getByTestId('prescription-table-row-0-1')).toHaveTextContent('Para');
    expect(styleOf('orders-pane-booking-chat')).toContainEqual({ display: 'none' });
    expect(screen.getByTestId('chat-input', hidden)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-details'));
    expect(await screen.findByTestId('user-details-name')).toHaveTextContent('Asha Rao');
    expect(mocked.listUserDetails).toHaveBeenCalledWith({ userId: 'p-b1' });
    expect(paramsOf(r)).toEqual({ booking: 'b1', pane: 'details' });

    // Another booking keeps the tab on show and starts afresh.
    await fireEvent.press(screen.getByTestId('booking-card-b2-date'));
    // A press on the card's date names no tab, so 'details' stays while the booking changes from
    // b1 to b2.
    expect(paramsOf(r)).toEqual({ booking: 'b2', pane: 'details' });
    await act(async () => undefined);
    expect(mocked.listUserDetails).toHaveBeenLastCalledWith({ userId: 'p-b2' });
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('opens from the address a booking the list does not show', async () => {
    windowOf(1440, 900);
    // Only the lookup answers with b9, and the list is given b1 alone, so the name 'Hidden' on the
    // pane's patient line can have come from nowhere but that lookup.
    mocked.listBookings.mockResolvedValue({ data: [booking('b9', 'APPROVE', 'Hidden')] } as never);
    await renderList([booking('b1')], { booking: 'b9', pane: 'prescription' });
    expect(await screen.findByTestId('prescription-sheet')).toBeTruthy();
    expect(screen.getByTestId('orders-pane-booking-card-patient-line')).toHaveTextContent(/Hidden/);
    expect(screen.getByTestId('orders-pane-booking-tab-prescription')).toBeSelected();
  });

  it('says a booking the doctor does not have is not available, and closes it', async () => {
    windowOf(1440, 900);
    const r = await renderList([booking('b1')], { booking: 'someone-else', pane: 'chat' });
    expect(await screen.findByText('This booking is no longer available')).toBeTruthy();
    // Without a record BookingPane returns its notice before any tab is drawn, so the 'chat' in
    // the address must not lead to a request.
    expect(mocked.getChatListing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('orders-pane-booking-close'));
    // Closing takes both params away, the tab as well as the booking, and the pane goes back to
    // its hint.
    expect(paramsOf(r)).toEqual({});
    expect(screen.getByText(PANE_HINT)).toBeTruthy();
  });

  it('keeps the booking and what its tabs hold when the list beside stops showing it', async () => {
    windowOf(1440, 900);
    mocked.listBookings.mockResolvedValue({ data: [booking('b1')] } as never);
    const r = await renderList([booking('b1')], { booking: 'b1', pane: 'chat' });
    await fireEvent.changeText(await screen.findByTestId('chat-input'), 'half a thought');
    // A day picked in the strip: the list no longer holds the booking.
    await r.rerender(<List bookings={[booking('b2')]} />);
    // BookingPane draws its wait in place of the whole pane, so even a brief loading state here
    // would take the chat out of the tree. The record already held has to stay on show while the
    // booking is looked up, which happens once in the whole test.
    expect(screen.queryByTestId('orders-pane-booking-loading')).toBeNull();
    await act(async () => undefined);
    expect(mocked.listBookings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('half a thought');
  });

  it('reloads the chat only while its tab is on show', async () => {
    jest.useFakeTimers();
    try {
      windowOf(1440, 900);
      await renderList([booking('b1')], { booking: 'b1', pane: 'chat' });
      await screen.findByTestId('chat-input');
      // A function, so that each check reads the count of the moment.
      const loads = () => mocked.getChatListing.mock.calls.length;
      expect(loads()).toBe(1);
      await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
      expect(loads()).toBe(2);

      await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-prescription'));
      // Three periods, 30000 ms, pass with the chat hidden. The count stays at 2, where a reload
      // that went on behind the other tab would have brought it to 5.
      await act(async () => jest.advanceTimersByTime(3 * RELOAD_EVERY_MS));
      expect(loads()).toBe(2);

      // Back in sight: loaded at once, then every ten seconds again.
      await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-chat'));
      // No time has passed since the press, so this third load comes from the tab being shown
      // again and not from the timer; the fourth comes one full period later.
      expect(loads()).toBe(3);
      await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
      expect(loads()).toBe(4);
      // Unmounted while the clock is still the fake one, so the chat's timer is stopped on the
      // clock it was started on.
      await act(async () => screen.unmount());
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a booking that is not confirmed without its chat, prescription or details', async () => {
    windowOf(1440, 900);
    // The address asks for the chat of a PENDING booking: the status wins over the tab named
    // there, and the card still offers Confirm.
    await renderList([booking('b1', 'PENDING')], { booking: 'b1', pane: 'chat' });
    expect(await screen.findByText(NOT_CONFIRMED_NOTE)).toBeTruthy();
    expect(screen.getByTestId('orders-pane-booking-card-confirm')).toBeTruthy();
    expect(screen.queryByTestId('orders-pane-booking-tabs')).toBeNull();
    expect(mocked.getChatListing).not.toHaveBeenCalled();
  });
});
