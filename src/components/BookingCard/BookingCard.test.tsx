/*
 * Checks the booking card through its test ids: which buttons a status brings up, the confirmation
 * and delayed reload, and the ways on to patient details, chat, prescription and video. The server
 * calls, alerts, error messages and conference view are replaced, so a test sets an answer,
 * presses a button and then looks at the recorded calls and the screen. Helpers build a record,
 * render the card and press an alert's button. Recorded calls are cleared before each test, while
 * answers are set by the tests that need them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import type { BookingRecord } from '../../api/types';
import { showAlert } from '../../platform/alert';
import type { ConferenceViewProps } from '../../platform/video';
import { renderWithProviders } from '../../test/render';
import { showError } from '../../utils/flash';
import BookingCard, { NO_PATIENT_DETAILS, RELOAD_DELAY_MS } from '.';
import { answers, bookingRecord } from '../../api/testing/answers';

// Jest lifts these mock calls above the imports, so the card itself gets the replacements. This
// one reports the fonts as loaded at once, without an error.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('../../api', () => ({
  updateBookingStatus: jest.fn(),
  listUserDetails: jest.fn(),
  startVideoCall: jest.fn(),
  endCall: jest.fn(),
}));
// No dialog opens: showAlert just records its arguments, and answerAlert later takes the buttons
// from them.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The rest of the module stays real; showError alone is replaced, so that its message can be
// checked.
jest.mock('../../utils/flash', () => ({
  ...jest.requireActual('../../utils/flash'),
  showError: jest.fn(),
}));
// The conference kit is replaced by a stand-in that lets the test play the meeting's events.
const conference: { props?: ConferenceViewProps } = {};
jest.mock('../../platform/video', () => ({
  ConferenceView: (props: ConferenceViewProps) => {
    // Overwritten at each render, so a test reaches the latest handlers.
    conference.props = props;
    return null;
  },
}));

/**
 * A change of type only: these are the same functions the card calls.
 */
const mocked = api as jest.Mocked<typeof api>;

/**
 * `extra` is spread last and replaces whole fields. A userId given there is not merged with the
 * default patient, so name and phone number are gone unless repeated.
 */
const booking = (status: string, extra: Partial<BookingRecord> = {}): BookingRecord => ({
  _id: 'b1',
  status,
  bookingDate: '07-03-2021',
  startTime: '00:15',
  treatments: [
    { _id: 't1', name: 'Consult' },
    { _id: 't2', name: 'Skin' },
  ],
  userId: { _id: 'p1', name: 'Asha', phoneNo: '9876543210', profilePicture: 'http://h/p.png' },
  description: [],
  ...extra,
});

// The card is given a record as the list operation hands it on.
async function renderCard(data: BookingRecord, onUpdate = jest.fn()) {
  // The default onUpdate is created anew at each call, so counts don't carry over between renders.
  const result = await renderWithProviders(
    <BookingCard data={bookingRecord(data)} updateListOnStatusUpdate={onUpdate} />,
  );
  return { ...result, onUpdate };
}

// Presses an alert button by its text, as the doctor would.
async function answerAlert(text: string) {
  const calls = (showAlert as jest.Mock).mock.calls;
  // Takes the buttons, the third argument, from the most recent alert. It throws if no alert was
  // shown, while a text that matches no button presses nothing.
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(() => {
  // Clears recorded calls but keeps answers set with mockResolvedValue or mockRejectedValue. A
  // test that depends on an answer should therefore set its own.
  jest.clearAllMocks();
  conference.props = undefined;
});

/**
 * b1 is the id that booking() gives its record; a record without an id gets "unknown" in its
 * place.
 */
const id = (part: string) => `booking-card-b1-${part}`;

describe('BookingCard faces', () => {
  // Each row names a status, the parts it must show and the parts it must not. The last row stands
  // for a status the card doesn't know, which brings up none of the listed parts.
  it.each([
    [
      'PENDING',
      ['cancel', 'confirm'],
      ['prescription', 'video', 'chat', 'complete', 'cancelled', 'completed'],
    ],
    [
      'APPROVE',
      ['prescription', 'video', 'chat', 'complete'],
      ['cancel', 'confirm', 'cancelled', 'completed'],
    ],
    [
      'CANCEL',
      ['cancelled'],
      ['cancel', 'confirm', 'prescription', 'video', 'complete', 'completed'],
    ],
    [
      'COMPLETE',
      ['completed'],
      ['cancel', 'confirm', 'prescription', 'video', 'complete', 'cancelled'],
    ],
    [
      'SOMETHING',
      [],
      ['cancel', 'confirm', 'prescription', 'video', 'complete', 'cancelled', 'completed'],
    ],
  ])('%s shows %p', async (status, shown, hidden) => {
    await renderCard(booking(status));
    shown.forEach((part) => expect(screen.getByTestId(id(part))).toBeTruthy());
    hidden.forEach((part) => expect(screen.queryByTestId(id(part))).toBeNull());
  });

  it('shows the patient, the treatments, the date and the 12-hour time', async () => {
    await renderCard(booking('PENDING'));
    expect(screen.getByTestId(id('patient-line'))).toHaveTextContent('Asha | 9876543210');
    expect(screen.getByTestId(id('treatments'))).toHaveTextContent('Consult,Skin');
    expect(screen.getByTestId(id('date-value'))).toHaveTextContent('07 Mar 2021');
    expect(screen.getByTestId(id('time-label'))).toHaveTextContent('with Asha');
    // The record's 00:15 is the edge case of the 12-hour clock: the hour after midnight reads 12,
    // not 0.
    expect(screen.getByTestId(id('time-value'))).toHaveTextContent('12:15 am');
  });

  it('renders a booking with nothing but a status, and never loads a non-web picture', async () => {
    await renderCard({ status: 'APPROVE' }, jest.fn());
    // With neither name nor phone number, the separator is what remains of the line.
    expect(screen.getByTestId('booking-card-unknown-patient-line')).toHaveTextContent('|');
    expect(screen.queryByTestId('booking-card-unknown-picture')).toBeNull();

    // A second render in the same test: here the patient does have a picture, but its address is
    // not a web one, so no image element may appear.
    await renderCard(
      booking('PENDING', { userId: { _id: 'p1', profilePicture: 'javascript:alert(1)' } }),
    );
    expect(screen.queryByTestId(id('picture'))).toBeNull();
  });

  it.each(['PENDING', 'CANCEL', 'COMPLETE'])(
    'the patient header of a %s booking does nothing',
    async (status) => {
      await renderCard(booking(status));
      await fireEvent.press(screen.getByTestId(id('patient')));
      // Patient details are requested from the header of an approved booking, as the tests further
      // down show.
      expect(mocked.listUserDetails).not.toHaveBeenCalled();
    },
  );
});

describe('status changes', () => {
  // The reload waits on a timer, so the clock is moved by hand. Real timers come back after each
  // test, so that other groups aren't left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
      // The `data` part of this answer is what the owner's callback must receive at the end.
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
      // Tests both sides of the limit: nothing after 499 ms, the reload one millisecond later.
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
    // Twice the reload delay, so a reload started by mistake would have happened by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mocked.updateBookingStatus).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a second "Yes", or a new confirmation while the first is on its way, sends nothing', async () => {
    // Keeps hold of the promise's resolve function, so the request stays open until the test calls
    // it.
    let done: (v: unknown) => void = () => undefined;
    mocked.updateBookingStatus.mockImplementationOnce(
      () => new Promise((resolve) => (done = resolve)) as never,
    );
    await renderCard(booking('PENDING'));
    await fireEvent.press(screen.getByTestId(id('confirm')));
    await answerAlert('Yes');
    // Presses the same alert's button again, as showAlert has been called just once.
    await answerAlert('Yes');
    // The request is still open here, so this press must not even bring up a new question.
    await fireEvent.press(screen.getByTestId(id('confirm')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(mocked.updateBookingStatus).toHaveBeenCalledTimes(1);
    // Lets the request finish inside act, so the state updates that follow are handled before the
    // test ends.
    await act(async () => done({ data: {} }));
  });

  it('a failed change shows the server message and does not reload', async () => {
    mocked.updateBookingStatus.mockRejectedValue({ message: 'Booking not found' });
    const { onUpdate } = await renderCard(booking('PENDING'));
    await fireEvent.press(screen.getByTestId(id('confirm')));
    await answerAlert('Yes');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(showError).toHaveBeenCalledWith('Booking not found');
    expect(onUpdate).not.toHaveBeenCalled();
    // After a failure the busy mark has to go, or the card would look as if it were still sending.
    expect(screen.queryByTestId(id('busy'))).toBeNull();
  });
});

describe('patient details', () => {
  it('opens the first details record of an approved booking', async () => {
    const detail = { name: 'Asha', description: [], medicalRecors: [] };
    // The second record is there to prove that the first one is opened.
    mocked.listUserDetails.mockResolvedValue(answers.patientDetails([detail, { name: 'other' }]));
    const { navigationRef } = await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('patient')));
    // The patient's id is sent, not the booking's.
    expect(mocked.listUserDetails).toHaveBeenCalledWith({ userId: 'p1' });
    expect(await screen.findByTestId('placeholder-userDetails')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: detail });
  });

  it.each([
    [
      'an empty list',
      () => mocked.listUserDetails.mockResolvedValue(answers.patientDetails([])),
      NO_PATIENT_DETAILS,
    ],
    // A broken answer is a failure, not "no details".
    [
      'an answer the request layer refused',
      () =>
        mocked.listUserDetails.mockRejectedValue({ message: 'Unexpected answer from the server' }),
      'Unexpected answer from the server',
    ],
    [
      'a failure',
      () => mocked.listUserDetails.mockRejectedValue({ message: 'Network Error' }),
      'Network Error',
    ],
  ])('stays on the card with a message after %s', async (_name, arrange, shown) => {
    // The rows pass functions because all three set the same mock. Set while the table was being
    // built, the last answer would have replaced the others.
    arrange();
    await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('patient')));
    expect(showError).toHaveBeenCalledWith(shown);
    // The card still being on screen shows that no navigation took place.
    expect(screen.getByTestId('booking-card-b1')).toBeTruthy();
  });

  it('hands the booking record to the prescription writer and the chat', async () => {
    const data = booking('APPROVE');
    const { navigationRef } = await renderCard(data);
    await fireEvent.press(screen.getByTestId(id('chat')));
    // A partial match, since a route also carries fields of its own, such as its key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'chatMessage',
      params: { data },
    });
    // Returns to the card first; the find query then waits until the card can be pressed again.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(await screen.findByTestId(id('prescription')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'prescription',
      params: { data },
    });
  });
});

describe('video consultation', () => {
  // Time has to be moved by hand in this group as well, which the joining test does before it
  // reads the meeting's address.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('joins url/_id with the patient key and sends one endCall when the meeting ends', async () => {
    mocked.startVideoCall.mockResolvedValue({
      data: { url: 'http://h/meet', _id: 'room-9' },
    } as never);
    mocked.endCall.mockResolvedValue({});
    await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('video')));
    // Both starting and ending send the patient's id p1 under `bookingId`, not the booking's own
    // b1.
    expect(mocked.startVideoCall).toHaveBeenCalledWith({ bookingId: 'p1' });
    expect(screen.getByTestId('video-call-view')).toBeTruthy();
    // The call takes the card's place instead of lying over it.
    expect(screen.queryByTestId('booking-card-b1')).toBeNull();

    await act(async () => jest.advanceTimersByTime(100));
    // The address is the answer's url and _id joined by a slash.
    expect(conference.props?.meetingUrl).toBe('http://h/meet/room-9');
    // The end event is played twice in a row, since the card must cope with a repeat.
    await act(async () => {
      conference.props?.onConferenceTerminated?.();
      conference.props?.onConferenceTerminated?.();
    });
    expect(screen.queryByTestId('video-call-view')).toBeNull();
    expect(screen.getByTestId('booking-card-b1')).toBeTruthy();
    // Comparing the whole call list checks the count and the argument together: a second endCall
    // would fail here.
    expect(mocked.endCall.mock.calls).toEqual([[{ bookingId: 'p1' }]]);
  });

  it('a failed start shows the message and opens nothing', async () => {
    // No room is returned, so there is nothing to join and the conference view must stay closed.
    mocked.startVideoCall.mockRejectedValue({ message: 'Doctor is busy' });
    await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('video')));
    expect(showError).toHaveBeenCalledWith('Doctor is busy');
    expect(screen.queryByTestId('video-call-view')).toBeNull();
  });
});
