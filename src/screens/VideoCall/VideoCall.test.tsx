/*
 * Follows a video call from opening the screen to leaving it, with the API calls and the
 * conference view mocked. A booking arrives either as route data or by its key; both paths must
 * start the call with the patient's key and join the same meeting address. The tests also check
 * that an opened meeting is reported as ended exactly once, and that a call which never opened is
 * not reported at all.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import type { BookingRecord } from '../../api/types';
import type { ConferenceViewProps } from '../../platform/video';
import { renderWithProviders } from '../../test/render';
import VideoCall, { NO_MEETING } from '.';

// The rest of the API module stays real, so the screen still turns a rejected reply into its
// message through the actual errorMessage.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listBookings: jest.fn(),
  startVideoCall: jest.fn(),
  endCall: jest.fn(),
}));
// The conference kit is replaced by a stand-in that lets the test play the meeting's events.
const conference: { props?: ConferenceViewProps } = {};
jest.mock('../../platform/video', () => ({
  // Each render stores the latest props, so a test can read the meeting address and fire the
  // meeting's callbacks itself.
  ConferenceView: (props: ConferenceViewProps) => {
    conference.props = props;
    return null;
  },
}));

const mocked = api as jest.Mocked<typeof api>;

/**
 * Builds a confirmed booking of patient p1; fields in extra replace the defaults, so userId:
 * undefined gives a booking without a patient.
 */
const booking = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  _id: 'b1',
  status: 'APPROVE',
  bookingDate: '07-03-2021',
  startTime: '10:00',
  treatments: [],
  userId: { _id: 'p1', name: 'Asha', phoneNo: '9876543210' },
  description: [],
  ...extra,
});

const room = { data: { url: 'http://h/meet', _id: 'room-9' } } as never;

async function renderCall(params: object, strict = false) {
  const ui = <VideoCall />;
  const result = await renderWithProviders(
    strict ? <React.StrictMode>{ui}</React.StrictMode> : ui,
    {
      route: 'videoCall',
      params: params as never,
    },
  );
  // Lets replies that are already resolved or rejected reach the screen before the test goes on.
  await act(async () => undefined);
  return result;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Dropping the old props keeps a meeting address from an earlier test from satisfying a later
  // check.
  conference.props = undefined;
  // The screen calls catch on the result of endCall, so the mock has to return a promise; clearing
  // the mocks alone gives it none.
  mocked.endCall.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('VideoCall opened from a card', () => {
  it('joins url/_id with the patient key, sends one endCall when the meeting ends, then goes back', async () => {
    // Keeps the reply pending until the test calls answer, which makes the busy state observable
    // before the room arrives.
    let answer: (v: unknown) => void = () => undefined;
    mocked.startVideoCall.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    await renderCall({ data: booking() });
    expect(mocked.startVideoCall).toHaveBeenCalledWith({ bookingId: 'p1' });
    expect(screen.getByTestId('video-call-busy')).toBeTruthy();
    expect(screen.queryByTestId('video-call-view')).toBeNull();

    await act(async () => answer(room));
    expect(screen.queryByTestId('video-call-busy')).toBeNull();
    expect(screen.getByTestId('video-call-view-joining')).toBeTruthy();
    // The joining view comes first; moving the fake clock on by 100 ms is enough for the
    // conference to be mounted with its address.
    await act(async () => jest.advanceTimersByTime(100));
    expect(conference.props?.meetingUrl).toBe('http://h/meet/room-9');

    // The event is fired twice and the screen's unmounting also calls finish, yet the ended flag
    // lets a single endCall through.
    await act(async () => {
      conference.props?.onConferenceTerminated?.();
      conference.props?.onConferenceTerminated?.();
    });
    // Nothing to go back to: the tabs.
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
    expect(mocked.endCall.mock.calls).toEqual([[{ bookingId: 'p1' }]]);
  });

  it('left another way during the call, it still sends one endCall', async () => {
    mocked.startVideoCall.mockResolvedValue(room);
    const { navigationRef } = await renderCall({ data: booking() });
    // Removes the screen without a hang-up event, so the report must come from the effect's
    // cleanup.
    await act(async () => navigationRef.dispatch(StackActions.popTo('tab')));
    expect(screen.queryByTestId('video-call-view')).toBeNull();
    expect(mocked.endCall.mock.calls).toEqual([[{ bookingId: 'p1' }]]);
  });

  // Each case stops before the call counts as joined, so leaving must not send endCall. The last
  // one arranges nothing because a booking without a patient key never reaches startVideoCall.
  it.each([
    [
      'a refused start',
      () => mocked.startVideoCall.mockRejectedValue({ message: 'Doctor is busy' }),
      booking(),
      'Doctor is busy',
    ],
    [
      'an answer without a room',
      () => mocked.startVideoCall.mockResolvedValue({ data: { url: 'http://h/meet' } } as never),
      booking(),
      NO_MEETING,
    ],
    [
      'a booking without a patient',
      () => undefined,
      booking({ userId: undefined }),
      'This booking has no patient',
    ],
  ])('%s shows its message, opens no call and goes back', async (_case, arrange, data, text) => {
    arrange();
    await renderCall({ data });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('video-call-view')).toBeNull();
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
    expect(mocked.endCall).not.toHaveBeenCalled();
  });
});

describe('VideoCall opened from its address', () => {
  beforeEach(() => {
    // b1 is confirmed and b2 is complete, so only b1 can be opened by its key.
    mocked.listBookings.mockResolvedValue({
      data: [booking(), booking({ _id: 'b2', status: 'COMPLETE', userId: { _id: 'p2' } })],
    } as never);
  });

  it('loads the booking by its key, then starts the call as from the card', async () => {
    mocked.startVideoCall.mockResolvedValue(room);
    await renderCall({ id: 'b1' });
    expect(mocked.listBookings).toHaveBeenCalled();
    expect(mocked.startVideoCall).toHaveBeenCalledWith({ bookingId: 'p1' });
    await act(async () => jest.advanceTimersByTime(100));
    expect(conference.props?.meetingUrl).toBe('http://h/meet/room-9');
  });

  // A key that matches nothing and a booking with the wrong status both come back from
  // findCallBooking as undefined, hence the same message.
  it.each([
    ['an unknown key', 'zz'],
    ['a booking that is no longer confirmed', 'b2'],
  ])('%s says the booking is no longer available, with a way back', async (_case, id) => {
    await renderCall({ id });
    expect(screen.getByText('This booking is no longer available')).toBeTruthy();
    expect(mocked.startVideoCall).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('video-call-to-tabs'));
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
  });
});
