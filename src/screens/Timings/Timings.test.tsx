/*
 * Drives the whole Timings screen through presses and typed times, with the real rows and
 * timetable rules underneath. The two API calls, the alert and the native time picker are
 * replaced, so a test chooses what the server answers and reads the outcome from cell texts, alert
 * calls or the payload given to `updateTiming`. The mocks are shared by all tests, and their
 * recorded calls are cleared before each one. A test has to set its list answer before it renders,
 * since the screen loads on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { listTiming, updateTiming } from '../../api';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/render';
import Timings from '.';
import { answers } from '../../api/testing/answers';

// The rest of the api module stays real; only the two calls this screen makes are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listTiming: jest.fn(),
  updateTiming: jest.fn(),
}));
// `AlertHost` draws nothing here, so an alert can be checked only through the calls of
// `showAlert`.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// A picker the test can type a time into.
jest.mock('../../platform/timePicker', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, where the file's
  // own `React` and component imports cannot be used yet.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, TextInput, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TimePicker: ({
      visible,
      onConfirm,
      onCancel,
      testID,
    }: {
      visible: boolean;
      onConfirm: (d: Date) => void;
      onCancel: () => void;
      testID: string;
    }) => {
      const [text, setText] = useState('');
      // The return comes after `useState`, so the hook runs in the same order whether the picker
      // is visible or not.
      if (!visible) return null;
      const confirm = () => {
        const [h, m] = text.split(':').map(Number);
        // The 30 seconds are there to be dropped: "09:00" arrives as 09:00:30, and the tests still
        // expect "09:00" and 540 minutes.
        onConfirm(new Date(2026, 0, 5, h, m, 30));
      };
      return (
        <View testID={testID}>
          <TextInput testID={`${testID}-input`} onChangeText={setText} />
          <Pressable testID={`${testID}-confirm`} onPress={confirm}>
            <Text>OK</Text>
          </Pressable>
          <Pressable testID={`${testID}-cancel`} onPress={onCancel}>
            <Text>Cancel</Text>
          </Pressable>
        </View>
      );
    },
  };
});

const mockedList = listTiming as jest.Mock;
const mockedUpdate = updateTiming as jest.Mock;
const mockedAlert = showAlert as jest.Mock;

/**
 * Goes through one full pick: press the cell, wait for the picker, type "HH:mm", confirm. It makes
 * no check of its own, so it serves refused picks as well as accepted ones.
 */
async function pick(cell: string, time: string) {
  await fireEvent.press(screen.getByTestId(cell));
  // The picker arrives as a chunk of its own.
  await fireEvent.changeText(await screen.findByTestId('timings-picker-input'), time);
  // Has to follow the text change, because the mock's confirm handler reads the typed text from
  // its state.
  await fireEvent.press(screen.getByTestId('timings-picker-confirm'));
}

/**
 * Joins the direct children, which works for the day cell, a Text holding a plain string. A time
 * cell is a Pressable with its Text nested inside, so those are read through `cell` and
 * `toHaveTextContent`.
 */
const text = (id: string) => screen.getByTestId(id).children.join('');
const cell = (id: string) => screen.getByTestId(id);

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // would carry over into the next test unless that test sets its own.
  jest.clearAllMocks();
  mockedUpdate.mockResolvedValue({ status: true });
});

test('an empty timetable: build a day, refuse a touching slot, submit the whole week', async () => {
  mockedList.mockResolvedValue(answers.timings([]));
  await renderWithProviders(<Timings />);
  await waitFor(() => expect(screen.getByTestId('timing-row-6')).toBeTruthy());
  expect(mockedList).toHaveBeenCalledWith();
  expect(text('timing-day-0')).toBe('Mon');
  expect(text('timing-day-6')).toBe('Sun');
  // Seven blank rows with two unpicked ends each give 14.
  expect(screen.getAllByText('N/A')).toHaveLength(14);

  await pick('timing-open-0', '09:00');
  await pick('timing-close-0', '10:00');
  expect(cell('timing-open-0')).toHaveTextContent('09:00 am');
  expect(cell('timing-close-0')).toHaveTextContent('10:00 am');

  // The copy goes directly below row 0, so Tuesday moves from row 1 to row 2.
  await fireEvent.press(screen.getByTestId('timing-add-0'));
  expect(text('timing-day-1')).toBe('Mon');
  expect(text('timing-day-2')).toBe('Tue');

  // The start at 08:00 is accepted, as 480 lies before Monday's 540. The end at 09:00 is 540
  // itself, and an end has to be strictly below the other slot's opening, so it is refused.
  await pick('timing-open-1', '08:00');
  await pick('timing-close-1', '09:00');
  expect(mockedAlert).toHaveBeenLastCalledWith('Timeslot clash');
  // A refused end leaves the accepted start in place, which is the half-filled row the next step
  // needs.
  expect(cell('timing-close-1')).toHaveTextContent('N/A');

  // A start without an end blocks the submit.
  await fireEvent.press(screen.getByTestId('timings-submit'));
  expect(mockedAlert).toHaveBeenLastCalledWith('Please fill your remain slot');
  expect(mockedUpdate).not.toHaveBeenCalled();

  // 08:30 is 510, so both ends now lie below 540 and the slot is clear.
  await pick('timing-close-1', '08:30');
  await fireEvent.press(screen.getByTestId('timings-submit'));
  await waitFor(() => expect(mockedUpdate).toHaveBeenCalledTimes(1));
  const { timing } = mockedUpdate.mock.calls[0][0];
  // Seven days and one added slot. Rows go out in table order and not by time, so the 08:00 slot
  // follows the 09:00 one.
  expect(timing).toHaveLength(8);
  expect(timing[0]).toMatchObject({
    day: 'Monday',
    startTime: '09:00',
    endTime: '10:00',
    openTime: 540,
    closeTime: 600,
  });
  expect(timing[1]).toMatchObject({
    day: 'Monday',
    startTime: '08:00',
    endTime: '08:30',
    openTime: 480,
    closeTime: 510,
  });
  // A blank day is sent too; with neither end picked it does not count as incomplete.
  expect(timing[2]).toMatchObject({ day: 'Tuesday', startTime: '', openTime: null });
  // Stays open with the edits, no message.
  expect(cell('timing-close-1')).toHaveTextContent('08:30 am');
});

test('server rows go back with their unknown fields and without hospitalId', async () => {
  const row = {
    _id: 't1',
    day: 'Monday',
    showDay: 'Mon',
    openTime: 540,
    closeTime: 600,
    startTime: '09:00',
    endTime: '10:00',
    openTimeString: '09:00',
    openMeridian: 'am',
    closeTimeString: '10:00',
    closeMeridian: 'am',
    disable: false,
    doctorId: 'd1',
    hospitalId: 'h1',
    roomNo: 3,
  };
  mockedList.mockResolvedValue(answers.timings([row]));
  await renderWithProviders(<Timings />);
  await waitFor(() => expect(cell('timing-open-0')).toHaveTextContent('09:00 am'));
  // This is Monday's only row, so "-" has to leave it standing.
  await fireEvent.press(screen.getByTestId('timing-remove-0'));
  expect(screen.getByTestId('timing-row-0')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('timings-submit'));
  await waitFor(() => expect(mockedUpdate).toHaveBeenCalled());
  const { hospitalId: _h, ...expected } = row;
  // Compares the whole payload, so a lost field such as `roomNo` or an added one fails the test.
  expect(mockedUpdate.mock.calls[0][0]).toEqual({ timing: [expected] });
});

test('rows go back in the types they came in; items that are no rows go back too', async () => {
  // Minutes as digit text, flags and owners the reading does not take, a field of its own.
  const monday = {
    _id: 't1',
    day: 'Monday',
    showDay: 'Mon',
    openTime: '600',
    closeTime: '660',
    startTime: '10:00',
    endTime: '11:00',
    openTimeString: '10:00',
    openMeridian: 'am',
    closeTimeString: '11:00',
    closeMeridian: 'am',
    disable: 0,
    doctorId: { _id: 'd1' },
    hospitalId: 'h1',
    rooms: [1, 2],
  };
  const tuesday = { ...monday, _id: 't2', day: 'Tuesday', showDay: 'Tue', disable: 'no' };
  // The two odd items make list places differ from drawn rows: Tuesday is drawn as row 1 but
  // stands at place 2. An edit that used the drawn index would hit 'legacy' instead.
  mockedList.mockResolvedValue(answers.timings([monday, 'legacy', tuesday, 42]));
  await renderWithProviders(<Timings />);
  await waitFor(() => expect(cell('timing-open-0')).toHaveTextContent('10:00 am'));
  expect(text('timing-day-1')).toBe('Tue');
  expect(screen.queryByTestId('timing-row-2')).toBeNull();

  // The digit text counts as minutes: 10:30 falls inside 10:00-11:00.
  await fireEvent.press(screen.getByTestId('timing-add-0'));
  await pick('timing-open-1', '10:30');
  expect(mockedAlert).toHaveBeenLastCalledWith('Time calsh');
  // 11:30 is 690, past Monday's close at 660, so the same cell now takes the time.
  await pick('timing-open-1', '11:30');
  await pick('timing-close-1', '12:00');
  // Only the end the doctor picked changes on Tuesday.
  await pick('timing-close-2', '11:30');

  await fireEvent.press(screen.getByTestId('timings-submit'));
  await waitFor(() => expect(mockedUpdate).toHaveBeenCalledTimes(1));
  const { hospitalId: _m, ...mondaySent } = monday;
  const { hospitalId: _t, ...tuesdaySent } = tuesday;
  // "+" copies the row without its identity, flags, owner and minutes.
  const { _id, disable: _d, doctorId: _o, openTime: _f, closeTime: _c, ...copied } = mondaySent;
  // The added slot stands right after Monday and before 'legacy', which shows that "+" works on
  // list places. Its `openMeridian` comes out of `copied` because 11:30 is "am" as well. On
  // Tuesday the picked end becomes the number 690, while the untouched `openTime` is still the
  // text '600'.
  expect(mockedUpdate.mock.calls[0][0].timing).toEqual([
    mondaySent,
    {
      ...copied,
      startTime: '11:30',
      endTime: '12:00',
      openTimeString: '11:30',
      closeTimeString: '12:00',
      closeMeridian: 'pm',
      openTime: 690,
      closeTime: 720,
      openDisable: false,
      closeDisable: false,
      closeDate: null,
    },
    'legacy',
    {
      ...tuesdaySent,
      endTime: '11:30',
      closeTimeString: '11:30',
      closeTime: 690,
      closeDisable: false,
    },
    42,
  ]);
});

test('placeholder rows, not the overlay, until the timetable comes; Submit waits for it', async () => {
  // Catches the promise's resolver, so the test decides when the timetable arrives and can look at
  // the screen before that.
  let answer: (v: unknown) => void = () => undefined;
  mockedList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderWithProviders(<Timings />);
  expect(screen.getByTestId('timings-skeleton')).toBeBusy();
  expect(screen.queryByTestId('timings-loading')).toBeNull();
  await fireEvent.press(screen.getByTestId('timings-submit'));
  // A press during the load is ignored silently; the "could not be loaded" alert belongs to a
  // failed load.
  expect(mockedAlert).not.toHaveBeenCalled();
  await act(async () => answer(answers.timings([])));
  expect(screen.queryByTestId('timings-skeleton')).toBeNull();
  expect(screen.getByTestId('timing-row-6')).toBeTruthy();
});

test('after a failed load nothing is submitted until a load succeeds', async () => {
  // Fails one call only; the reload further down gets an answer of its own.
  mockedList.mockRejectedValueOnce({ message: 'Network Error' });
  await renderWithProviders(<Timings />);
  // Said in the table's place as well as in the flash.
  expect(await screen.findByTestId('timings-load-failed-message')).toHaveTextContent(
    'Network Error',
  );
  expect(screen.getAllByText('Network Error')).toHaveLength(2);
  // A failed load must not fall back to the blank week, which would look like an empty timetable
  // ready to submit.
  expect(screen.queryByTestId('timing-row-0')).toBeNull();

  await fireEvent.press(screen.getByTestId('timings-submit'));
  expect(mockedAlert).toHaveBeenLastCalledWith(
    'Your timings could not be loaded, so they cannot be submitted. Please load them again.',
  );
  expect(mockedUpdate).not.toHaveBeenCalled();

  mockedList.mockResolvedValueOnce(answers.timings([]));
  await fireEvent.press(screen.getByTestId('timings-reload'));
  await waitFor(() => expect(screen.getByTestId('timing-row-6')).toBeTruthy());
  expect(screen.queryByTestId('timings-load-failed')).toBeNull();
  await fireEvent.press(screen.getByTestId('timings-submit'));
  await waitFor(() => expect(mockedUpdate).toHaveBeenCalledTimes(1));
});

test('a failed update shows its message and keeps the edits', async () => {
  mockedList.mockResolvedValue(answers.timings([]));
  mockedUpdate.mockRejectedValueOnce({ message: 'Server down' });
  await renderWithProviders(<Timings />);
  await waitFor(() => expect(screen.getByTestId('timing-row-0')).toBeTruthy());
  // Row 2 is Wednesday, alone on its day, so no clash check gets in the way.
  await pick('timing-open-2', '11:00');
  await pick('timing-close-2', '12:00');
  await fireEvent.press(screen.getByTestId('timings-submit'));
  expect(await screen.findByText('Server down')).toBeTruthy();
  // The failure touches no row state, so the doctor can press Submit again without picking anew.
  expect(cell('timing-open-2')).toHaveTextContent('11:00 am');
  expect(cell('timing-close-2')).toHaveTextContent('12:00 pm');
});

test('cancelling the picker changes nothing', async () => {
  mockedList.mockResolvedValue(answers.timings([]));
  await renderWithProviders(<Timings />);
  await waitFor(() => expect(screen.getByTestId('timing-row-0')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('timing-open-0'));
  await fireEvent.press(await screen.findByTestId('timings-picker-cancel'));
  // The screen draws the picker only while one is open, so cancelling removes it altogether.
  expect(screen.queryByTestId('timings-picker')).toBeNull();
  expect(cell('timing-open-0')).toHaveTextContent('N/A');
});
