/*
 * Exercises the booking pane beside a list on a wide window, from the rendered list down to the
 * mocked API. Each test starts with renderList, giving the bookings and the route parameters that
 * say which booking and tab are open, then presses controls by test id. Results are read from the
 * screen, from the parameters through paramsOf, and from the calls counted on the mocks. One-off
 * answers have to be queued before the render or press that triggers their request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NO_PATIENT_DETAILS } from '../booking/BookingCard';
import { CLOSED_NOTE, NOT_CONFIRMED_NOTE } from './BookingPane';
import {
  booking,
  List,
  mocked,
  paramsOf,
  renderList,
  setUpPaneTests,
  windowOf,
} from './paneTesting';
import { PANE_HINT } from './TwoPanes';

// Jest lifts these mock calls above the imports, so each factory requires paneMocks itself instead
// of using an imported name.
jest.mock('../../api', () => require('./paneMocks').apiMock());
jest.mock('../../platform/share', () => require('./paneMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () => require('./paneMocks').captureMock());
jest.mock('./paneImport', () => require('./paneMocks').paneImportMock());
jest.mock('../../shell/navigation/chunks/bookingScreens', () =>
  require('./paneMocks').bookingScreensMock(),
);
// The other settings stay real; only the base URL is fixed, so that the host test below has a
// known value to compare with.
jest.mock('../../utils/settings', () => ({
  ...jest.requireActual('../../utils/settings'),
  WEB_BASE_URL: 'https://www.halvora.example/doctors',
}));

setUpPaneTests();
// Hooks run in the order they are registered, so this size is set after any beforeEach that
// setUpPaneTests adds.
beforeEach(() => windowOf(1440, 900));

/**
 * Makes a query look at hidden elements too, so a null result means the element is absent and not
 * merely concealed.
 */
const hidden = { includeHiddenElements: true };

describe('the patient details in the pane', () => {
  it.each([
    ['refused', () => Promise.reject({ message: 'Server is resting' }), 'Server is resting'],
    ['empty', () => Promise.resolve({ data: [] }), NO_PATIENT_DETAILS],
  ])(
    'when %s, flash as the card does on a phone, and the header asks again',
    async (_what, answer, shown) => {
      // Replaces the first answer only: opening the tab uses it up, and the press on the header
      // gets the default answer with the patient's name.
      mocked.listUserDetails.mockImplementationOnce(answer as never);
      await renderList([booking('b1')], { booking: 'b1', pane: 'details' });
      // The flash and the notice in the tab's place.
      expect(await screen.findAllByText(shown)).toHaveLength(2);
      // A failed request must leave the tabs in place, so the doctor can still move to another
      // one.
      expect(screen.getByTestId('orders-pane-booking-tabs')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('orders-pane-booking-card-patient'));
      expect(mocked.listUserDetails).toHaveBeenCalledTimes(2);
      expect(await screen.findByTestId('user-details-name')).toHaveTextContent('Asha Rao');
    },
  );

  it('keeps the details on show when asking again is refused', async () => {
    await renderList([booking('b1')], { booking: 'b1', pane: 'details' });
    await screen.findByTestId('user-details-name');
    // Queued after the details have loaded, so the refusal meets the second request and not the
    // first.
    mocked.listUserDetails.mockRejectedValueOnce({ message: 'Server is resting' });
    await fireEvent.press(screen.getByTestId('orders-pane-booking-card-patient'));
    expect(await screen.findByText('Server is resting')).toBeTruthy();
    expect(screen.getByTestId('user-details-name')).toHaveTextContent('Asha Rao');
  });
});

it("shows the site's host above the pane's prescription, as the screen does", async () => {
  await renderList([booking('b1')], { booking: 'b1', pane: 'prescription' });
  await screen.findByTestId('prescription-sheet');
  expect(screen.getByTestId('prescription-host')).toHaveTextContent('www.halvora.example');
});

it("keeps each booking's chat draft while another booking is looked at", async () => {
  const r = await renderList([booking('b1'), booking('b2')], { booking: 'b1', pane: 'chat' });
  await fireEvent.changeText(await screen.findByTestId('chat-input'), 'Fasting sugar tomorrow');
  await fireEvent.press(screen.getByTestId('booking-card-b2-chat'));
  expect(paramsOf(r)).toEqual({ booking: 'b2', pane: 'chat' });
  // The field for b2 must start empty although b1 has unsent text.
  expect((await screen.findByTestId('chat-input')).props.value).toBe('');

  await fireEvent.press(screen.getByTestId('booking-card-b1-chat'));
  expect((await screen.findByTestId('chat-input')).props.value).toBe('Fasting sugar tomorrow');
  // Sent, the draft is gone.
  mocked.sendChatMessage.mockResolvedValue({} as never);
  // Going to b2 and back after sending shows that the kept draft is gone, not just the text in the
  // open field.
  await fireEvent.press(screen.getByTestId('chat-send'));
  await fireEvent.press(screen.getByTestId('booking-card-b2-chat'));
  await fireEvent.press(screen.getByTestId('booking-card-b1-chat'));
  expect((await screen.findByTestId('chat-input')).props.value).toBe('');
});

describe('a booking named by the address', () => {
  it("waits for the list's answer instead of asking for the list itself", async () => {
    // The last argument, false, starts the list as not yet answered; the rerender then supplies
    // its answer.
    const r = await renderList([], { booking: 'b1', pane: 'chat' }, false);
    expect(screen.getByTestId('orders-pane-booking-loading')).toBeTruthy();
    await r.rerender(<List bookings={[booking('b1')]} />);
    expect(await screen.findByTestId('chat-input')).toBeTruthy();
    expect(mocked.listBookings).not.toHaveBeenCalled();
  });

  it('is looked up once the list has answered without it', async () => {
    // Only this mocked answer holds b9, as the rerendered list has just b1, so the chat field can
    // appear only through the lookup.
    mocked.listBookings.mockResolvedValue({ data: [booking('b9')] } as never);
    const r = await renderList([], { booking: 'b9', pane: 'chat' }, false);
    await r.rerender(<List bookings={[booking('b1')]} />);
    expect(await screen.findByTestId('chat-input')).toBeTruthy();
    // Exactly one request: the pane must not ask again on later renders.
    expect(mocked.listBookings).toHaveBeenCalledTimes(1);
  });
});

it('closes with its cross, back to the hint', async () => {
  const r = await renderList([booking('b1')], { booking: 'b1', pane: 'chat' });
  await screen.findByTestId('chat-input');
  await fireEvent.press(screen.getByTestId('orders-pane-booking-close'));
  // Closing clears both booking and pane from the parameters, not just the view.
  expect(paramsOf(r)).toEqual({});
  expect(screen.getByText(PANE_HINT)).toBeTruthy();
});

describe('a booking that is over', () => {
  it.each(['COMPLETE', 'CANCEL'])('%s: its tabs can be read, not written to', async (status) => {
    mocked.getChatListing.mockResolvedValue({
      data: [{ _id: 'm1', sentBy: 'USER', messageType: 'TEXT', message: 'Thank you', sentAt: 1 }],
    } as never);
    await renderList([booking('b1', status)], { booking: 'b1', pane: 'chat' });
    expect(await screen.findByText('Thank you')).toBeTruthy();
    expect(screen.getByText(CLOSED_NOTE)).toBeTruthy();
    // A finished booking and an unconfirmed one are both read-only, but each has its own note, so
    // the wrong one must be absent.
    expect(screen.queryByText(NOT_CONFIRMED_NOTE)).toBeNull();
    expect(screen.queryByTestId('chat-input')).toBeNull();

    await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-prescription'));
    // The id ends in row 0, cell 1: cell 0 holds the line number, so the medicine is in cell 1.
    expect(screen.getByTestId('prescription-table-row-0-1')).toHaveTextContent('Para');
    expect(screen.queryByTestId('prescription-add')).toBeNull();
    expect(screen.queryByTestId('prescription-table-remove-0', hidden)).toBeNull();
    // Sharing changes nothing in the booking, so it stays available when adding and removing are
    // gone.
    expect(screen.getByTestId('prescription-share')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-details'));
    expect(await screen.findByTestId('user-details-name')).toHaveTextContent('Asha Rao');
    // Lets pending promises and their state updates finish inside act before the test ends.
    await act(async () => undefined);
  });
});
