/*
 * Runs the chat screen against a mocked API and checks what is drawn, what is requested and what a
 * tap leads to. The shared setup puts the tests on a fake clock and answers the conversation
 * request with three messages; a test that needs another answer queues it before rendering or
 * before moving the clock. Timed reloads happen only when a test advances that clock by the reload
 * interval inside act, so request counts are exact. The last group opens the screen by id alone,
 * so the booking or notification has to be found before the conversation can load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as api from '../../api';
import { reportNoAnswer, reportServerAnswered } from '../../api/networkStatus';
import { renderWithProviders } from '../../test/render';
import { downloadData } from '../../utils/downloads';
import { staticUserImageUrl } from '../../utils/settings';
import ChatMessage, { RELOAD_EVERY_MS } from '.';
import { OPEN_PICTURE } from './ChatPicture';
import { doctor, param, records, renderChat, rows, setUpChatTests } from './chatTesting';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and requires
// its helper itself when it runs.
jest.mock('../../api', () => require('./chatMocks').apiMock());
jest.mock('../../utils/settings', () => require('./chatMocks').settingsMock());
jest.mock('../../platform/imagePicker', () => require('./chatMocks').imagePickerMock());
jest.mock('../../platform/documentPicker', () => require('./chatMocks').documentPickerMock());
jest.mock('../../utils/permissions', () => require('./chatMocks').permissionsMock());
jest.mock('../../utils/downloads', () => require('./chatMocks').downloadsMock());
// Counts how often a message row really runs, keeping its memo.
const mockRowRenders = { count: 0 };
// The counter sits inside a new memo around the bare MessageBubble, so it rises only when a row's
// props change. Counting outside the memo would count the list's own renders too. The factory
// touches mockRowRenders only when a row draws, by which time the constant exists; Jest accepts
// the outside variable because its name starts with "mock".
jest.mock('./MessageRow', () => {
  const actual = jest.requireActual('./MessageRow');
  const ReactLib = jest.requireActual('react');
  function Counted(props: object) {
    mockRowRenders.count += 1;
    return ReactLib.createElement(actual.MessageBubble, props);
  }
  return { ...actual, __esModule: true, default: ReactLib.memo(Counted) };
});

const mocked = api as jest.Mocked<typeof api>;

// Called at the top level, so its hooks cover the groups below. It clears recorded calls but not
// the answers given to the booking and notification lists, which is why each test opening by id
// sets its own booking list.
setUpChatTests();
beforeEach(() => {
  // The counter belongs to the module and would otherwise carry rows drawn by an earlier test into
  // the next one.
  mockRowRenders.count = 0;
});

describe('pictures', () => {
  it('opens a picture in the viewer, which steps on to the later one', async () => {
    const later = {
      _id: 'm4',
      sentBy: 'USER',
      messageType: 'IMAGE',
      message: 'http://h/b.jpg',
      sentAt: 4000,
    };
    // Replaces the default answer from the setup, so it has to come before the render that
    // triggers the first load.
    mocked.getChatListing.mockResolvedValue({ data: [...records, later] } as never);
    await renderChat();
    expect(screen.getAllByRole('button', { name: OPEN_PICTURE })).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('chat-message-m2-image-open'));
    expect(screen.getByTestId('chat-viewer-picture').props.source).toEqual({
      uri: 'http://h/a.jpg',
    });
    // The viewer's list runs oldest first, the reverse of the rows: a.jpg from m2 is at index 0
    // and b.jpg from m4 at index 1. Opening m2 therefore reads "1 of 2", and next leads to the
    // patient's later picture.
    expect(screen.getByTestId('chat-viewer-title')).toHaveTextContent('Dr Rao · 1 of 2');
    await fireEvent.press(screen.getByTestId('chat-viewer-next'));
    expect(screen.getByTestId('chat-viewer-picture').props.source).toEqual({
      uri: 'http://h/b.jpg',
    });
    await fireEvent.press(screen.getByTestId('chat-viewer-close'));
    expect(screen.queryByTestId('chat-viewer')).toBeNull();
  });
});

describe('conversation', () => {
  it('shows newest first, the patient on the left and the doctor on the right', async () => {
    await renderChat();
    // The conversation is asked for by the patient's id, p1, not by the booking's id, b1.
    expect(mocked.getChatListing).toHaveBeenCalledWith({ userId: 'p1', skip: 0 });
    // The helper's pattern matches only the row ids themselves, so parts such as
    // "chat-message-m2-bubble" are not counted as rows. The list is inverted, so the first row,
    // m3, is the one drawn at the bottom.
    expect(rows()).toEqual(['chat-message-m3', 'chat-message-m2', 'chat-message-m1']);
    expect(screen.getByTestId('chat-message-m1')).toHaveStyle({ alignItems: 'flex-start' });
    expect(screen.getByTestId('chat-message-m2')).toHaveStyle({ alignItems: 'flex-end' });
    expect(screen.getByTestId('chat-message-m1-bubble')).toHaveTextContent(/Asha/);
    expect(screen.getByTestId('chat-message-m2-bubble')).toHaveTextContent(/Dr Rao/);
    expect(screen.getByTestId('chat-message-m2-image').props.source).toEqual({
      uri: 'http://h/a.jpg',
    });
    expect(screen.getByTestId('chat-patient-name')).toHaveTextContent('Asha');
    // The patient in the shared data has no avatar, so the header falls back to the default
    // picture from the mocked settings.
    expect(screen.getByTestId('chat-patient-picture').props.source).toEqual({
      uri: staticUserImageUrl,
    });
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  it('downloads a PDF on tap, from a button of its own that is not disabled with its bubble', async () => {
    await renderChat();
    const pdf = screen.getByTestId('chat-message-m3-pdf');
    // A browser takes a button inside an aria-disabled box for disabled too.
    const disabledAround: string[] = [];
    // Starts at the button and climbs through its ancestors, collecting ids instead of a flag so
    // that a failure names the box that is disabled.
    for (let node: typeof pdf | null = pdf; node; node = node.parent) {
      const { accessibilityState, 'aria-disabled': ariaDisabled } = node.props;
      if (ariaDisabled === true || accessibilityState?.disabled === true) {
        disabledAround.push(String(node.props.testID));
      }
    }
    expect(disabledAround).toEqual([]);
    expect(screen.getByRole('button', { name: 'Download the PDF document' })).toBe(pdf);
    // Only the download itself is mocked; the file name is composed by the real function. The day
    // is matched by pattern, so the result does not hang on the machine's time zone.
    await fireEvent.press(pdf);
    // Kept under the patient's name and the day it was sent, not the server's name for it.
    expect(downloadData).toHaveBeenCalledWith(
      'http://h/a.pdf',
      expect.stringMatching(/^Asha \d\d-\d\d-\d{4}\.pdf$/),
    );
  });

  it('centres the patient picture in its frame: the frame has the margin, the picture none', async () => {
    await renderChat();
    // Flattening merges a style that may be an array or nested, so margin and size can be read as
    // plain values. A picture of the frame's size with a margin of its own would be pushed partly
    // out of the frame.
    const picture = StyleSheet.flatten(screen.getByTestId('chat-patient-picture').props.style);
    const frame = StyleSheet.flatten(screen.getByTestId('chat-patient-frame').props.style);
    expect(frame.marginLeft).toBeGreaterThan(0);
    expect(picture.marginLeft ?? 0).toBe(0);
    expect([picture.width, picture.height]).toEqual([frame.width, frame.height]);
  });

  // The last column tells whether an image gets mounted at all. The http address passes the check
  // and falls back only after onError; the file address is refused on the first render, so there
  // is no image to raise an error on.
  it.each([
    ['an address the page refuses to load', 'http://elsewhere.example/a.jpg', true],
    ['an address that is not a web address', 'file:///sdcard/a.jpg', false],
  ])('shows the stand-in picture for %s', async (_case, url, loads) => {
    mocked.getChatListing.mockResolvedValue({
      data: [{ _id: 'm9', sentBy: 'USER', messageType: 'IMAGE', message: url, sentAt: 1 }],
    } as never);
    await renderChat();
    if (loads) {
      await act(async () =>
        screen.getByTestId('chat-message-m9-image').props.onError({ nativeEvent: {} }),
      );
    }
    expect(screen.queryByTestId('chat-message-m9-image')).toBeNull();
    expect(screen.getByTestId('chat-message-m9-image-fallback')).toBeTruthy();
  });

  it('shows placeholders, not the overlay, until the first answer', async () => {
    // A promise runs its executor at once, so the real resolver is in place before the screen
    // renders, and the test decides when the first load ends.
    let answer: (v: unknown) => void = () => undefined;
    mocked.getChatListing.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    await renderChat();
    expect(screen.getByTestId('chat-skeleton')).toBeBusy();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    await act(async () => answer({ data: records }));
    expect(screen.queryByTestId('chat-skeleton')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('says why a failed first load shows nothing, until Retry or a later load brings the messages', async () => {
    // One rejection is for the first load and one for the Retry press. The third request finds the
    // queue empty and gets the three messages from the setup.
    mocked.getChatListing
      .mockRejectedValueOnce({ message: 'Server is down' })
      .mockRejectedValueOnce({ message: 'Server is down' });
    await renderChat();
    expect(screen.getByTestId('chat-failed-message')).toHaveTextContent('Server is down');
    await fireEvent.press(screen.getByTestId('chat-failed-retry'));
    expect(screen.getByTestId('chat-failed')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    expect(screen.queryByTestId('chat-failed')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('keeps the messages on show, with their age, when a later load fails', async () => {
    await renderChat();
    expect(rows()).toHaveLength(3);
    // Queued after the first load has succeeded, so only the next timed reload fails.
    mocked.getChatListing.mockRejectedValueOnce({ message: 'Network Error' });
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('chat-last-updated')).toHaveTextContent(/^Last updated/);
  });

  it('asks again as soon as the server answers after a spell offline, not at the next timed load', async () => {
    await renderChat();
    // The mock makes no real request, so it reports the missing answer itself before rejecting;
    // without that report the app would not count as offline.
    mocked.getChatListing.mockImplementationOnce(() => {
      reportNoAnswer();
      return Promise.reject({ message: 'Network Error' });
    });
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    expect(screen.getByTestId('chat-last-updated')).toBeTruthy();
    // Counted after the failed load. The clock does not move from here on, so one more request can
    // only come from the report that the server answered.
    const asked = mocked.getChatListing.mock.calls.length;
    await act(async () => reportServerAnswered());
    expect(mocked.getChatListing).toHaveBeenCalledTimes(asked + 1);
    expect(screen.queryByTestId('chat-last-updated')).toBeNull();
  });

  it('reloads every 10 seconds without redrawing unchanged messages, and stops when the screen goes', async () => {
    await renderChat();
    const drawn = mockRowRenders.count;
    expect(drawn).toBe(3);
    // Each round answers with new objects holding the same values, so rows stay undrawn only if
    // messages are compared by content and the earlier objects are kept.
    for (let i = 0; i < 10; i++) {
      mocked.getChatListing.mockResolvedValueOnce({
        data: records.map((r) => ({ ...r })),
      } as never);
      await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    }
    // One first load plus ten timed ones.
    expect(mocked.getChatListing).toHaveBeenCalledTimes(11);
    expect(mockRowRenders.count).toBe(drawn);

    // A new message draws one row, not all of them.
    mocked.getChatListing.mockResolvedValueOnce({
      data: [...records, { _id: 'm4', sentBy: 'USER', messageType: 'TEXT', message: 'new' }],
    } as never);
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS));
    expect(rows()[0]).toBe('chat-message-m4');
    expect(mockRowRenders.count).toBe(drawn + 1);

    await act(async () => screen.unmount());
    // Three more intervals pass with nothing mounted. The count stays at 12, the 11 loads above
    // plus the one that brought m4, so the timer went with the screen.
    await act(async () => jest.advanceTimersByTime(RELOAD_EVERY_MS * 3));
    expect(mocked.getChatListing).toHaveBeenCalledTimes(12);
  });
});

describe('opened from its address', () => {
  const booking = { ...param, status: 'APPROVE', bookingDate: '07-03-2021' };

  // Passes only an id, with no record, so the screen has to look the booking or notification up.
  async function renderByKey(id: string) {
    const result = await renderWithProviders(<ChatMessage />, {
      route: 'chatMessage',
      params: { id } as never,
      preloadedState: { auth: { userData: doctor } },
    });
    // As after a reload: the tabs lie below.
    await act(async () =>
      result.navigationRef.reset({
        index: 1,
        routes: [{ name: 'tab' }, { name: 'chatMessage', params: { id } }],
      }),
    );
    return result;
  }

  it('loads the booking by its key, then the conversation of its patient', async () => {
    mocked.listBookings.mockResolvedValue({ data: [{ _id: 'b0' }, booking] } as never);
    await renderByKey('b1');
    // The conversation is requested only once the booking is known, so a further flush lets that
    // second answer settle.
    await act(async () => undefined);
    expect(mocked.listBookings).toHaveBeenCalledWith();
    expect(mocked.getChatListing).toHaveBeenCalledWith({ userId: 'p1', skip: 0 });
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('chat-patient-name')).toHaveTextContent('Asha');
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(mocked.sendChatMessage).toHaveBeenCalledWith(
      expect.objectContaining({ bookingId: 'b1', userId: 'p1' }),
    );
  });

  // No booking has the id n1, so the match comes from the notifications, and the notification's id
  // is then sent as the bookingId.
  it('opens a chat that came from a message notification by that notification', async () => {
    mocked.listBookings.mockResolvedValue({ data: [{ _id: 'b0' }] } as never);
    mocked.listNotfications.mockResolvedValue({
      data: [
        { _id: 'n0', notificationType: 'ORDER_PUSH_TO_DOCTOR' },
        { _id: 'n1', notificationType: 'MSG_N_2_USER', userId: { _id: 'p1', name: 'Asha' } },
      ],
    } as never);
    await renderByKey('n1');
    await act(async () => undefined);
    expect(mocked.getChatListing).toHaveBeenCalledWith({ userId: 'p1', skip: 0 });
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(mocked.sendChatMessage).toHaveBeenCalledWith(
      expect.objectContaining({ bookingId: 'n1', userId: 'p1' }),
    );
  });

  // A notification does have this id, but its type is not a message and it names no patient, so it
  // must not open a chat.
  it('says an unknown or foreign booking is no longer available, with a way back to the tabs', async () => {
    mocked.listBookings.mockResolvedValue({ data: [{ _id: 'b0' }] } as never);
    mocked.listNotfications.mockResolvedValue({
      data: [{ _id: 'someone-elses', notificationType: 'ORDER_PUSH_TO_DOCTOR' }],
    } as never);
    const { navigationRef } = await renderByKey('someone-elses');
    await act(async () => undefined);
    expect(screen.getByText('This booking is no longer available')).toBeTruthy();
    expect(mocked.getChatListing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chat-to-tabs'));
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
    // The chat route is gone from the stack, not merely covered by the tabs.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['tab']);
  });

  it('leaves the back arrow free while the booking and then the messages load', async () => {
    // A promise that never settles holds the screen in its booking wait for the whole test.
    mocked.listBookings.mockReturnValue(new Promise(() => {}) as never);
    await renderByKey('b1');
    expect(screen.getByTestId('chat-loading')).toBeBusy();
    await fireEvent.press(screen.getByTestId('chat-back'));
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
  });

  it('answers the back arrow while the first messages are still loading', async () => {
    mocked.listBookings.mockResolvedValue({ data: [booking] } as never);
    mocked.getChatListing.mockReturnValue(new Promise(() => {}) as never);
    await renderByKey('b1');
    await act(async () => undefined);
    // The booking has arrived and the messages have not: the header already names the patient
    // while the body shows placeholders.
    expect(screen.getByTestId('chat-skeleton')).toBeTruthy();
    expect(screen.getByTestId('chat-patient-name')).toHaveTextContent('Asha');
    await fireEvent.press(screen.getByTestId('chat-back'));
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
  });
});
