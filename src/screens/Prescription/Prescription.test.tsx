/*
 * Covers the prescription screen apart from the details of changing rows: what the paper shows,
 * which entries the sheet refuses, how a booking is found from an id alone, and what is shared.
 * Most tests hand a booking straight to the writer; those for an opened address render the whole
 * screen with just the id, so the booking has to come from the mocked listBookings. The sharing
 * test relies on the list of captures kept by the mocks, which grows as the rows change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import {
  booking,
  cell,
  doctor,
  fillAndSubmit,
  renderWriter,
  setUpPrescriptionTests,
} from './prescriptionTesting';
import { captures } from './prescriptionMocks';
import { openShareSheet } from '../../platform/share';
import { renderWithProviders } from '../../test/render';
import Prescription, { hostOf } from '.';

jest.mock('../../api', () => require('./prescriptionMocks').apiMock());
jest.mock('../../platform/share', () => require('./prescriptionMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () =>
  require('./prescriptionMocks').captureViewMock(),
);

const mocked = api as jest.Mocked<typeof api>;

setUpPrescriptionTests();

describe('Prescription sheet', () => {
  it('shows letterhead, patient, treatments, and only the titles and an empty box without rows', async () => {
    await renderWriter(booking());
    expect(screen.getByTestId('prescription-doctor')).toHaveTextContent('Dr Rao');
    expect(screen.getByText(' +91 9876543210')).toBeTruthy();
    expect(screen.getByText('REG-1')).toBeTruthy();
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent('Name: Asha');
    expect(screen.getByTestId('prescription-patient-phone')).toHaveTextContent(
      'Phone Number: 98765',
    );
    expect(screen.getByTestId('prescription-date')).toHaveTextContent('07 Mar 2021');
    expect(screen.getByText('Consult')).toBeTruthy();
    expect(screen.getByText('Instruction')).toBeTruthy();
    expect(screen.queryByTestId('prescription-table-row-0')).toBeNull();
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('');
  });

  // U+202E forces the text after it to run right to left. Wrapping the name in U+2068 and U+2069
  // confines that effect, because the closing mark also ends an override left open inside.
  it('keeps a patient name that opens a right-to-left override from reordering its line', async () => {
    await renderWriter(
      booking({ userId: { _id: 'p1', name: 'Evil\u202e', phoneNo: '9912345678' } }),
    );
    // The name's run is closed before anything else is drawn beside it.
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent(
      'Name: \u2068Evil\u202e\u2069',
    );
    expect(screen.getByTestId('prescription-patient-phone')).toHaveTextContent(
      'Phone Number: 9912345678',
    );
  });

  // Stored rows are split at "^%". "Rest^%1 week" yields two pieces, so the instruction cell must
  // be an empty string.
  it('reads stored rows back, a short row leaving its last cells empty', async () => {
    await renderWriter(booking({ description: ['Para^%500mg^%Twice', 'Rest^%1 week'] }));
    expect([cell(0, 0), cell(0, 1), cell(0, 2), cell(0, 3)]).toEqual([
      '1',
      'Para',
      '500mg',
      'Twice',
    ]);
    expect([cell(1, 1), cell(1, 2), cell(1, 3)]).toEqual(['Rest', '1 week', '']);
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('After food');
  });

  // The pieces are checked in order and the first problem wins: three empty fields report only the
  // medicine. The separator is refused because "Para^%1^%2^%Twice" would read back as four pieces,
  // with "2" in the instruction column.
  it.each([
    [['', '', ''], 'Please enter medicine'],
    [['Para', '', ''], 'Please enter dosage'],
    [['Para', '500mg', ''], 'Please enter instructions'],
    [['Para', '1^%2', 'Twice'], 'Medicine, dosage and instruction cannot contain "^%"'],
  ])('refuses %p with "%s", the sheet staying open', async ([m, d, i], shown) => {
    await renderWriter(booking());
    await fillAndSubmit(m, d, i);
    // Through the app's one flash host, which lies above the sheet.
    expect(await screen.findByText(shown)).toBeTruthy();
    // The check runs before the sheet is closed and before anything is sent, so a refusal leaves
    // both the sheet and the server's list as they were.
    expect(screen.getByTestId('prescription-entry')).toBeTruthy();
    expect(mocked.addPrescription).not.toHaveBeenCalled();
  });
});

describe('opened from its address', () => {
  // Passes no booking, only its id. The doctor is preloaded into the store because the letterhead
  // is drawn from the signed-in user.
  async function renderByKey(id: string) {
    return renderWithProviders(<Prescription />, {
      route: 'prescription',
      params: { id } as never,
      preloadedState: { auth: { userData: doctor } },
    });
  }

  it('loads the booking by its key and then writes as when opened from its card', async () => {
    // The wanted booking comes second and is the one with a row, so taking the first of the list
    // would fail the checks on the table and on the removal.
    mocked.listBookings.mockResolvedValue({
      data: [booking({ _id: 'b0' }), booking({ description: ['A^%B^%C'] })],
    } as never);
    await renderByKey('b1');
    // An empty async act lets the resolved promise and the state updates that follow it settle
    // before the screen is read.
    await act(async () => undefined);
    // Expects a call without arguments: the id is not sent, and the match is made in the returned
    // list.
    expect(mocked.listBookings).toHaveBeenCalledWith();
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent('Name: Asha');
    expect(cell(0, 1)).toBe('A');
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: [],
      bookingId: 'b1',
      prescription: 'After food',
    });
  });

  // A list without the id and an empty list end the same way: a message, a way back to the tabs,
  // and no button for adding a row.
  it.each([
    ['an unknown key', { data: [booking()] }],
    ['an answer without bookings', { data: [] }],
  ])('says the booking is no longer available for %s', async (_case, answer) => {
    mocked.listBookings.mockResolvedValue(answer as never);
    await renderByKey('b404');
    await act(async () => undefined);
    expect(screen.getByText('This booking is no longer available')).toBeTruthy();
    expect(screen.getByTestId('prescription-to-tabs')).toBeTruthy();
    expect(screen.queryByTestId('prescription-add')).toBeNull();
  });

  it('offers another try when the bookings cannot be loaded', async () => {
    // The two one-time answers are used in order: the first load fails, and the retry gets the
    // booking.
    mocked.listBookings.mockRejectedValueOnce({ message: 'Network Error' });
    mocked.listBookings.mockResolvedValueOnce({ data: [booking()] } as never);
    await renderByKey('b1');
    await act(async () => undefined);
    expect(screen.getByText('Network Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('prescription-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('prescription-patient-name')).toHaveTextContent('Name: Asha');
  });
});

describe('sharing', () => {
  it('shares the picture of the current rows as a JPEG titled "Prescription"', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    // The capture view is keyed by the rows, so the removal mounts a new one and a second picture
    // follows. Waiting for it makes captures[1] the picture of the emptied table; captures[0]
    // still shows the removed row.
    await waitFor(() => expect(captures).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('prescription-share'));
    await act(async () => undefined);
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Prescription',
        url: captures[1],
        type: 'image/jpeg',
      }),
    );
  });

  it.each([
    ['https://www.halvora.example/site', 'www.halvora.example'],
    ['http://localhost:4000/site', 'localhost'],
    ['', ''],
  ])('prints the host of %p', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
