/*
 * Plays a video call beside the list, from a card's video button to its end. The conference view
 * is replaced by one that draws nothing and keeps its props, so the tests raise the meeting's
 * events by calling its handlers. What they guard is the count of endCall: one for each call that
 * started, whichever way it ends, and none for a call that never did. They also check that one
 * call at a time holds the claim shared by the lists' panes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConferenceViewProps } from '../../platform/video';
import { CALL_RUNNING, claimCall, releaseCall } from './paneCall';
import { booking, mocked, paramsOf, renderList, setUpPaneTests, windowOf } from './paneTesting';

jest.mock('../../api', () => require('./paneMocks').apiMock());
jest.mock('../../platform/share', () => require('./paneMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () => require('./paneMocks').captureMock());
jest.mock('./paneImport', () => require('./paneMocks').paneImportMock());
jest.mock('../../shell/navigation/chunks/bookingScreens', () =>
  require('./paneMocks').bookingScreensMock(),
);
// The conference kit is a stand-in that lets the test play the meeting's events.
const conference: { props?: ConferenceViewProps } = {};
jest.mock('../../platform/video', () => ({
  ConferenceView: (props: ConferenceViewProps) => {
    // Replaced at each draw, so an event the test raises reaches the handlers of the latest one.
    // The last props stay here after the view has gone.
    conference.props = props;
    return null;
  },
}));

setUpPaneTests();
beforeEach(() => {
  windowOf(1440, 900);
  // Keeps a test from raising events on the handlers of the test before it.
  conference.props = undefined;
  mocked.startVideoCall.mockResolvedValue({
    data: { url: 'http://h/meet', _id: 'room-9' },
  } as never);
  mocked.endCall.mockResolvedValue({} as never);
});

// A card's video button beside the list, and the meeting joined.
async function callFrom(r: Awaited<ReturnType<typeof renderList>>, id: string) {
  await fireEvent.press(screen.getByTestId(`booking-card-${id}-video`));
  // The clock must already be the fake one here, which the describe block below sees to before
  // each test.
  await act(async () => jest.advanceTimersByTime(200));
  // The route is still the list's: the call opened beside it and pushed no screen.
  expect(r.navigationRef.getCurrentRoute()?.name).toBe('orders');
  await act(async () => conference.props?.onConferenceJoined?.());
}

describe('a video call beside the list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("opens in the pane's place with the booking's tabs beside it; hang-up sends one endCall", async () => {
    const r = await renderList([booking('b1'), booking('b2')], { booking: 'b1', pane: 'chat' });
    await fireEvent.changeText(await screen.findByTestId('chat-input'), 'Hello there');
    await callFrom(r, 'b1');
    expect(mocked.startVideoCall).toHaveBeenCalledWith({ bookingId: 'p-b1' });
    // The meeting's address is the answer's url and its _id joined by a slash.
    expect(conference.props?.meetingUrl).toBe('http://h/meet/room-9');
    expect(screen.getByTestId('orders-pane-beside-call')).toBeTruthy();
    // The chat was not drawn again: what was typed is still there.
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello there');

    // Another booking beside the call: the call goes on.
    await fireEvent.press(screen.getByTestId('booking-card-b2-date'));
    expect(paramsOf(r)).toMatchObject({ booking: 'b2' });
    expect(screen.getByTestId('orders-pane-beside-call')).toBeTruthy();

    await act(async () => conference.props?.onConferenceTerminated?.());
    // The same event a second time, through the props kept from the view that has just gone.
    // Neither this nor the unmounting below may add to the one endCall.
    await act(async () => conference.props?.onConferenceTerminated?.());
    expect(screen.queryByTestId('orders-pane-beside-call')).toBeNull();
    expect(mocked.endCall).toHaveBeenCalledTimes(1);
    expect(mocked.endCall).toHaveBeenCalledWith({ bookingId: 'p-b1' });
    await act(async () => screen.unmount());
    expect(mocked.endCall).toHaveBeenCalledTimes(1);
  });

  it('opens the booking of a call started from the list, on its chat', async () => {
    const r = await renderList([booking('b1')]);
    await callFrom(r, 'b1');
    expect(paramsOf(r)).toEqual({ booking: 'b1', pane: 'chat' });
    expect(await screen.findByTestId('chat-input')).toBeTruthy();
  });

  // Two ways of leaving without hanging up. No event comes from the meeting in either, so the end
  // of the call has to come from the pane going away.
  it.each([
    ['the window narrows to a phone', () => act(async () => windowOf(393, 851))],
    ['the list goes away', () => act(async () => screen.unmount())],
  ])('ends the call with one endCall when %s', async (_what, leave) => {
    const r = await renderList([booking('b1')], { booking: 'b1' });
    await callFrom(r, 'b1');
    await leave();
    expect(mocked.endCall).toHaveBeenCalledTimes(1);
    expect(mocked.endCall).toHaveBeenCalledWith({ bookingId: 'p-b1' });
  });

  it("refuses another booking's call while one runs, here or in the other list's pane", async () => {
    const r = await renderList([booking('b1'), booking('b2')], { booking: 'b1' });
    await callFrom(r, 'b1');
    await fireEvent.press(screen.getByTestId('booking-card-b2-video'));
    expect(await screen.findByText(CALL_RUNNING)).toBeTruthy();
    // Still the one start, made for b1: the refusal comes before anything is asked of the server.
    expect(mocked.startVideoCall).toHaveBeenCalledTimes(1);
    // The other list's pane may not start one either until this one is over.
    expect(claimCall('dashboard-pane')).toBe(false);
    await act(async () => conference.props?.onConferenceTerminated?.());
    expect(claimCall('dashboard-pane')).toBe(true);
    // No pane drawn here owns this claim, so it is given back by hand and not left held when the
    // test ends.
    releaseCall('dashboard-pane');
  });

  it('a refused start flashes its message and leaves the booking as it was', async () => {
    // The start fails once with a plain object, and its message is shown as it came. No meeting
    // began, so there must be no endCall either.
    mocked.startVideoCall.mockRejectedValueOnce({ message: 'Rooms are full' });
    await renderList([booking('b1')], { booking: 'b1' });
    await fireEvent.press(screen.getByTestId('booking-card-b1-video'));
    expect(await screen.findByText('Rooms are full')).toBeTruthy();
    expect(screen.queryByTestId('orders-pane-beside-call')).toBeNull();
    expect(mocked.endCall).not.toHaveBeenCalled();
    expect(screen.getByTestId('orders-pane-booking-card')).toBeTruthy();
  });
});
