/*
 * Walks the call view through its timed stages on a fake clock: the delayed join, the hidden spell
 * after joining, and closing. The native conference is replaced by a mock that draws nothing and
 * records the props it was last rendered with, so the tests play the meeting by calling the
 * recorded callbacks and then read the props again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import type { ConferenceViewProps } from '../../platform/video';
import { settings } from '../../utils/settings';
import VideoCallView, { CALL_USER_INFO } from '.';

/**
 * Overwritten on each render of the mock, so read it afresh after every step; a saved copy would
 * hold old props.
 */
const conference: { props?: ConferenceViewProps } = {};
jest.mock('../../platform/video', () => ({
  ConferenceView: (props: ConferenceViewProps) => {
    conference.props = props;
    return null;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  conference.props = undefined;
  jest.spyOn(StatusBar, 'setHidden');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Timer callbacks set state, so the clock moves inside act to have the re-render done before the
 * next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('VideoCallView', () => {
  it.each([
    ['http://h/meet/r1', 'http://h/meet/r1'],
    ['', settings.DEFAULT_MEETING_URL],
  ])('joins %p 100 ms after it is created', async (given, joined) => {
    await render(<VideoCallView meetingUrl={given} onClose={jest.fn()} />);
    expect(screen.getByTestId('video-call-view-joining')).toBeTruthy();
    // 99 ms and then 1 ms pin the delay to exactly 100; until then the conference is mounted
    // without a URL.
    await advance(99);
    expect(conference.props?.meetingUrl).toBeUndefined();
    await advance(1);
    expect(conference.props?.meetingUrl).toBe(joined);
    expect(conference.props?.userInfo).toEqual(CALL_USER_INFO);
    expect(CALL_USER_INFO.displayName).toBe('User');
  });

  it('after joining hides the view for 1500 ms and the status bar from 1200 ms', async () => {
    await render(<VideoCallView meetingUrl="http://h/meet/r1" onClose={jest.fn()} />);
    await advance(100);
    expect(conference.props?.visible).toBe(true);
    await act(async () => conference.props?.onConferenceJoined?.());
    expect(screen.queryByTestId('video-call-view-joining')).toBeNull();
    expect(conference.props?.visible).toBe(false);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false);
    await advance(1200);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(true);
    expect(conference.props?.visible).toBe(false);
    // 1200 + 300 reaches the 1500 ms mark, counted from the joined event and not from mounting.
    await advance(300);
    expect(conference.props?.visible).toBe(true);
  });

  it('closes once however often the meeting reports its end, and gives the status bar back', async () => {
    const onClose = jest.fn();
    const { unmount } = await render(
      <VideoCallView meetingUrl="http://h/meet/r1" onClose={onClose} />,
    );
    await advance(100);
    await act(async () => conference.props?.onConferenceJoined?.());
    await act(async () => {
      // Both reports arrive before React can re-render, so the guard has to be a ref; a state flag
      // would still read false on the second call.
      conference.props?.onConferenceTerminated?.();
      conference.props?.onConferenceTerminated?.();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => unmount());
    // The pending step of the joined event no longer hides the bar of the screens below.
    await advance(2000);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false);
  });
});
