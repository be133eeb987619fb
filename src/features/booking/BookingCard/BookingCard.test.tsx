/*
 * Covers what the card shows for each booking status and where its patient header, chat and
 * prescription buttons lead. Tests render a booking through renderCard, find parts by test id and
 * read the target screen and its params from navigationRef. The patient lookup is mocked, so its
 * success, empty and failed answers can be set per test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../../api';
import { answers } from '../../../api/testing/answers';
import { NO_PATIENT_DETAILS } from '.';
import { booking, id, renderCard } from './cardTesting';

// Keeps the rest of the API real and replaces only the status change and the patient lookup.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  updateBookingStatus: jest.fn(),
  listUserDetails: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mocked = api as jest.Mocked<typeof api>;

// Without this, a lookup counted in one test would break the "not called" checks of another.
beforeEach(() => jest.clearAllMocks());

describe('BookingCard faces', () => {
  // Each row lists a status, the parts that must be there and the parts that must not. An unknown
  // status such as SOMETHING shows none of the listed actions or closing marks.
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
    // Absence needs queryByTestId, which returns null; getByTestId would throw when the part is
    // missing.
    hidden.forEach((part) => expect(screen.queryByTestId(id(part))).toBeNull());
  });

  it('shows the patient, the treatments, the date and the 12-hour time', async () => {
    await renderCard(booking('PENDING'));
    expect(screen.getByTestId(id('patient-line'))).toHaveTextContent('Asha | 9876543210');
    expect(screen.getByTestId(id('treatments'))).toHaveTextContent('Consult,Skin');
    expect(screen.getByTestId(id('date-value'))).toHaveTextContent('07 Mar 2021');
    expect(screen.getByTestId(id('time-label'))).toHaveTextContent('with Asha');
    // Midnight is the edge of the 12-hour clock: hour 0 must read as 12 am, so 00:15 becomes 12:15
    // am.
    expect(screen.getByTestId(id('time-value'))).toHaveTextContent('12:15 am');
  });

  it('renders a booking with nothing but a status, and never loads a non-web picture', async () => {
    await renderCard({ status: 'APPROVE' }, jest.fn());
    // With no booking id the test ids fall back to "unknown", and with neither name nor phone only
    // the separator of the patient line is left.
    expect(screen.getByTestId('booking-card-unknown-patient-line')).toHaveTextContent('|');
    expect(screen.queryByTestId('booking-card-unknown-picture')).toBeNull();

    // A picture address with a javascript: scheme must be dropped, so no picture element is drawn
    // at all.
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
      // The press itself raises no error; the proof is that no lookup starts. Only the approved
      // card, tested below, opens the details.
      expect(mocked.listUserDetails).not.toHaveBeenCalled();
    },
  );
});

describe('patient details', () => {
  it('opens the first details record of an approved booking', async () => {
    const detail = { name: 'Asha', description: [], medicalRecors: [] };
    // Two records are returned so the test can tell that the first one, and not the list or the
    // last record, reaches the details screen.
    mocked.listUserDetails.mockResolvedValue(answers.patientDetails([detail, { name: 'other' }]));
    const { navigationRef } = await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('patient')));
    // p1 is the patient's _id inside the booking's userId, not the booking's own id, b1.
    expect(mocked.listUserDetails).toHaveBeenCalledWith({ userId: 'p1' });
    expect(await screen.findByTestId('placeholder-userDetails')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: detail });
  });

  // Each row holds a function rather than a ready mock, so the answer is set when its test runs
  // and not while the table is built.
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
    // Must come before the press, which is what starts the lookup.
    arrange();
    await renderCard(booking('APPROVE'));
    await fireEvent.press(screen.getByTestId(id('patient')));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The card still being on screen shows that no navigation took place.
    expect(screen.getByTestId('booking-card-b1')).toBeTruthy();
  });

  // One booking object is kept in data, so both screens are checked against the very record the
  // card was given.
  it('hands the booking record to the prescription writer and the chat', async () => {
    const data = booking('APPROVE');
    const { navigationRef } = await renderCard(data);
    await fireEvent.press(screen.getByTestId(id('chat')));
    // A partial match, because a route also carries a generated key that the test cannot know.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'chatMessage',
      params: { data },
    });
    // Returns to the card first, since the prescription button is on it; the findByTestId that
    // follows waits for the card to be back.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(await screen.findByTestId(id('prescription')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'prescription',
      params: { data },
    });
  });
});
