/*
 * Exercises the booking list and its pane together, with real cards, real navigation and the real
 * screens inside the tabs, while the server calls are mocked. The route's parameters carry the
 * state: a press on a card or tab writes the booking's id and the pane's name there, and the pane
 * is drawn from them. Window size decides whether that pane exists at all. The tests follow from
 * this: which booking is shown, what its tabs keep while hidden, when the server is asked, and
 * what closes or withholds the tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import * as api from '../../api';
import { bookingRecord } from '../../api/testing/answers';
import type { BookingRecord } from '../../api/types';
import type { RouteParams } from '../../app/navigation/routes';
import BookingCard from '../../components/BookingCard';
import { renderWithProviders } from '../../test/render';
import { NOT_CONFIRMED_NOTE } from './BookingPane';
import BookingPanes from './BookingPanes';
import { PANE_HINT } from './TwoPanes';

// The rest of the module stays real, since the pane also takes its error texts from it; only the
// calls that would reach the server are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
  listUserDetails: jest.fn(),
  getChatListing: jest.fn(),
  sendChatMessage: jest.fn(),
  addPrescription: jest.fn(),
}));

// The share sheet and the picture capture are the phone's; the pane only holds the writer.
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../components/ImageCaptureView', () => {
  // Jest lifts mock factories above the imports, so View has to be required in here rather than
  // taken from the import at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});
// Jest loads nothing on demand: the chunks come from its module registry.
jest.mock('./paneImport', () => ({
  importPane: () => Promise.resolve(jest.requireActual('../../app/navigation/chunks/bookingPane')),
}));
jest.mock('../../app/navigation/chunks/paneBodies', () => {
  // Gives back a loader, not a module: the screen is required only when the loader is called,
  // after the mocks above are in place.
  const actual = (path: string) => () => Promise.resolve(jest.requireActual(path));
  return {
    importChat: actual('../../screens/ChatMessage'),
    importPrescription: actual('../../screens/Prescription'),
    importUserDetails: actual('../../screens/UserDetails'),
  };
});

const mocked = api as jest.Mocked<typeof api>;

/**
 * The patient's id is derived from the booking's, so "b1" belongs to "p-b1" and a request can be
 * traced to its booking. The one description row splits at "^%" into Para, 500mg and Twice.
 */
const booking = (id: string, status = 'APPROVE', name = `Patient ${id}`): BookingRecord =>
  bookingRecord({
    _id: id,
    status,
    bookingDate: '07-03-2021',
    startTime: '10:30',
    treatments: [{ _id: 't1', name: 'Consult' }],
    userId: { _id: `p-${id}`, name, phoneNo: '9876543210' },
    description: ['Para^%500mg^%Twice'],
  });

const phone = Dimensions.get('window');
function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
// Dimensions is shared by all tests in the file, so a desk-sized window left behind would change
// the layout of the next one.
afterEach(() => windowOf(phone.width, phone.height));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers, so the defaults are set again
  // below; otherwise one test's bookings would answer the next test's lookup.
  jest.clearAllMocks();
  mocked.listBookings.mockResolvedValue({ data: [] } as never);
  mocked.getChatListing.mockResolvedValue({ data: [] } as never);
  mocked.listUserDetails.mockResolvedValue({
    data: [{ name: 'asha rao', gender: 'female', description: [], medicalRecors: [] }],
  } as never);
});

const onStatusUpdated = jest.fn();
// The chat's reload period.
const RELOAD_EVERY_MS = 10000;

function List({ bookings }: { bookings: BookingRecord[] }) {
  return (
    <BookingPanes bookings={bookings} onStatusUpdated={onStatusUpdated} testID="orders-pane">
      <View testID="the-list">
        {bookings.map((b) => (
          <BookingCard key={b._id} data={b} updateListOnStatusUpdate={onStatusUpdated} />
        ))}
      </View>
    </BookingPanes>
  );
}

async function renderList(bookings: BookingRecord[], params?: object) {
  const result = await renderWithProviders(<List bookings={bookings} />, {
    route: 'orders',
    params: params as RouteParams,
  });
  // Lets the promises already settled, such as the pane's chunk and the first answers, reach the
  // screen before a test looks at it.
  await act(async () => undefined);
  return result;
}

const paramsOf = (r: Awaited<ReturnType<typeof renderList>>) =>
  r.navigationRef.getCurrentRoute()?.params;
const hidden = { includeHiddenElements: true };
/**
 * Looks among hidden elements too, because a tab's panel that is not on show is still drawn.
 */
const styleOf = (id: string) => screen.getByTestId(id, hidden).props.style;

describe('the booking beside the list', () => {
  // The upright tablet has the same two sides as the sideways one in the next test, only swapped,
  // so it is the orientation that makes the difference here.
  it.each([
    ['a phone', 393, 851],
    ['a tablet held upright', 820, 1180],
  ])('is not there on %s: the cards push their screens', async (_what, w, h) => {
    windowOf(w, h);
    // The address already names a booking and a tab, yet a narrow window must draw no pane for
    // them.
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
    expect(mocked.getChatListing).toHaveBeenCalledWith({ userId: 'p-b1', skip: 0 });
    expect(screen.queryByTestId('placeholder-chatMessage')).toBeNull();

    // The chat stays drawn, hidden, while the prescription is written.
    await fireEvent.press(screen.getByTestId('booking-card-b1-prescription'));
    expect(paramsOf(r)).toEqual({ booking: 'b1', pane: 'prescription' });
    expect(screen.getByTestId('prescription-table-row-0-1')).toHaveTextContent('Para');
    // The panel's style is an array whose second entry is the hiding style only while another tab
    // is chosen.
    expect(styleOf('orders-pane-booking-chat')).toContainEqual({ display: 'none' });
    expect(screen.getByTestId('chat-input', hidden)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-details'));
    expect(await screen.findByTestId('user-details-name')).toHaveTextContent('Asha Rao');
    expect(mocked.listUserDetails).toHaveBeenCalledWith({ userId: 'p-b1' });
    expect(paramsOf(r)).toEqual({ booking: 'b1', pane: 'details' });

    // Another booking keeps the tab on show and starts afresh.
    await fireEvent.press(screen.getByTestId('booking-card-b2-date'));
    // The date row names no tab of its own, so only the booking changes and "details" is carried
    // over.
    expect(paramsOf(r)).toEqual({ booking: 'b2', pane: 'details' });
    await act(async () => undefined);
    expect(mocked.listUserDetails).toHaveBeenLastCalledWith({ userId: 'p-b2' });
    // The set of opened tabs only grows while the tab row stays mounted. A missing chat input
    // therefore shows that b2 got a row of its own, with details as its sole opened tab.
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('opens from the address a booking the list does not show', async () => {
    windowOf(1440, 900);
    // The list passes only b1, so b9 can be found only by the pane's own lookup, which this answer
    // feeds.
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
    // A missing booking ends at the notice, before any tab is drawn, so no chat is requested for
    // it.
    expect(mocked.getChatListing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('orders-pane-booking-close'));
    expect(paramsOf(r)).toEqual({});
    expect(screen.getByText(PANE_HINT)).toBeTruthy();
  });

  it('keeps the booking and what its tabs hold when the list beside stops showing it', async () => {
    windowOf(1440, 900);
    // Answers the lookup that starts once the list drops b1. Without it the default empty answer
    // would turn the booking into a missing one and take the draft with it.
    mocked.listBookings.mockResolvedValue({ data: [booking('b1')] } as never);
    const r = await renderList([booking('b1')], { booking: 'b1', pane: 'chat' });
    await fireEvent.changeText(await screen.findByTestId('chat-input'), 'half a thought');
    // A day picked in the strip: the list no longer holds the booking.
    await r.rerender(<List bookings={[booking('b2')]} />);
    // The booking last shown stands in during the lookup; a spinner here would unmount the tabs
    // and lose the draft.
    expect(screen.queryByTestId('orders-pane-booking-loading')).toBeNull();
    await act(async () => undefined);
    // While b1 was listed no lookup was needed, so the single call is the one made after it left
    // the list.
    expect(mocked.listBookings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('half a thought');
  });

  it('reloads the chat only while its tab is on show', async () => {
    // The fake clock must be in place before rendering, so that the chat's repeating timer is set
    // on it.
    jest.useFakeTimers();
    try {
      windowOf(1440, 900);
      await renderList([booking('b1')], { booking: 'b1', pane: 'chat' });
      await screen.findByTestId('chat-input');
      const loads = () => mocked.getChatListing.mock.calls.length;
      expect(loads()).toBe(1);
      await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
      expect(loads()).toBe(2);

      await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-prescription'));
      // Three whole periods pass with the chat hidden but still mounted, and the count stays at 2.
      await act(async () => jest.advanceTimersByTime(3 * RELOAD_EVERY_MS));
      expect(loads()).toBe(2);

      // Back in sight: loaded at once, then every ten seconds again.
      await fireEvent.press(screen.getByTestId('orders-pane-booking-tab-chat'));
      expect(loads()).toBe(3);
      await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
      expect(loads()).toBe(4);
      // Unmounting while the fake clock still runs lets the chat clear its timer on the same clock
      // that set it.
      await act(async () => screen.unmount());
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a booking that is not confirmed without its chat, prescription or details', async () => {
    windowOf(1440, 900);
    // The address asks for the chat, but the status outranks it: the card is drawn with its
    // confirm button, and the note takes the place of the tab row.
    await renderList([booking('b1', 'PENDING')], { booking: 'b1', pane: 'chat' });
    expect(await screen.findByText(NOT_CONFIRMED_NOTE)).toBeTruthy();
    expect(screen.getByTestId('orders-pane-booking-card-confirm')).toBeTruthy();
    expect(screen.queryByTestId('orders-pane-booking-tabs')).toBeNull();
    expect(mocked.getChatListing).not.toHaveBeenCalled();
  });
});
