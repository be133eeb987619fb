/*
 * Renders the patient details screen by both of its ways in: with the record handed over in the
 * route, and with only a key, so that the record comes from the mocked api. The first group checks
 * what the two tabs show and how the picture viewer steps; the second checks the lookup and its
 * failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';

import { renderWithProviders } from '../../test/render';
import UserDetails from '.';

// Only these two calls exist in the mocked module; a screen that came to use another api function
// would find it undefined here.
jest.mock('../../api', () => ({ listBookings: jest.fn(), listUserDetails: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;

/**
 * Row fields are joined by `^%`, and the second row is one field short on purpose. The second
 * record's address is not http, so it has a cell but no place in the viewer. `medicalRecors` is
 * spelt as the component reads it.
 */
const detail = {
  name: 'asha rao',
  gender: 'female',
  description: ['Para^%500mg^%Twice', 'Rest^%1 week'],
  prescription: 'After food',
  medicalRecors: [
    { image: 'http://h/xray.jpg', title: 'X-ray' },
    { image: 'javascript:alert(1)', title: 'Odd' },
  ],
};

async function renderDetails(data: object) {
  return renderWithProviders(<UserDetails />, { route: 'userDetails', params: { data } });
}

/**
 * Rows and columns count from 0; column 0 is the row's number, and the medicine's own fields start
 * at column 1.
 */
const cell = (row: number, col: number) =>
  screen.getByTestId(`user-details-prescription-rows-row-${row}-${col}`).props.children;

describe('UserDetails', () => {
  it('opens on the prescription tab with the capitalised patient and the rows read back', async () => {
    await renderDetails(detail);
    expect(screen.getByTestId('user-details-header')).toHaveTextContent(/Details/);
    expect(screen.getByTestId('user-details-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('user-details-gender')).toHaveTextContent('Female');
    expect(screen.getByText('PRESCRIPTION')).toBeTruthy();
    expect(screen.getByTestId('user-details-tab-1')).toBeSelected();
    expect([cell(0, 0), cell(0, 1), cell(0, 2), cell(0, 3)]).toEqual([
      '1',
      'Para',
      '500mg',
      'Twice',
    ]);
    // `Rest^%1 week` has only two fields, for columns 1 and 2, so the last column is blank rather
    // than undefined.
    expect(cell(1, 3)).toBe('');
    expect(screen.getByTestId('user-details-prescription-note')).toHaveTextContent('After food');
    // The table is read-only here, so its rows carry no remove button.
    expect(screen.queryByTestId('user-details-prescription-rows-remove-0')).toBeNull();
  });

  it('shows only the column titles for a patient without rows or note', async () => {
    await renderDetails({ name: 'A', description: [], medicalRecors: [] });
    expect(screen.getByText('Medicine')).toBeTruthy();
    expect(screen.queryByTestId('user-details-prescription-rows-row-0')).toBeNull();
    expect(screen.queryByTestId('user-details-prescription-note')).toBeNull();
  });

  it('opens a record in the viewer, steps over one without a picture, and closes with the cross', async () => {
    await renderDetails({
      ...detail,
      medicalRecors: [...detail.medicalRecors, { image: 'http://h/ecg.jpg', title: 'ECG' }],
    });
    // Only the chosen tab's content is mounted, so the record cells can't be found before this
    // press.
    await fireEvent.press(screen.getByTestId('user-details-tab-2'));
    expect(screen.getByTestId('user-details-tab-2')).toBeSelected();
    expect(screen.getByText('X-ray')).toBeTruthy();
    // The cell with the refused address is there, but pressing it opens nothing.
    await fireEvent.press(screen.getByTestId('user-details-records-1'));
    expect(screen.queryByTestId('user-details-records-viewer')).toBeNull();
    // Cell 2 is the second of the two pictures that may be shown, hence "2 of 2" below.
    await fireEvent.press(screen.getByTestId('user-details-records-2'));
    expect(screen.getByTestId('user-details-records-viewer-picture').props.source).toEqual({
      uri: 'http://h/ecg.jpg',
    });
    // The record that cannot be shown is not one of the steps.
    expect(screen.getByTestId('user-details-records-viewer-title')).toHaveTextContent(
      'ECG · 2 of 2',
    );
    // One step back goes from picture 1 to picture 0, straight past the refused record between
    // them.
    await fireEvent.press(screen.getByTestId('user-details-records-viewer-previous'));
    expect(screen.getByTestId('user-details-records-viewer-picture').props.source).toEqual({
      uri: 'http://h/xray.jpg',
    });
    await fireEvent.press(screen.getByTestId('user-details-records-viewer-close'));
    expect(screen.queryByTestId('user-details-records-viewer')).toBeNull();
  });

  // An empty list and a missing one must read the same. Each inner array is the argument list of
  // one run.
  it.each([[{ medicalRecors: [] }], [{}]])(
    'says "No medical records found" for %p',
    async (data) => {
      await renderDetails(data);
      await fireEvent.press(screen.getByTestId('user-details-tab-2'));
      expect(screen.getByText('No medical records found')).toBeTruthy();
    },
  );
});

describe('UserDetails opened from its address', () => {
  // Clears recorded calls, so that one test's calls can't upset the next one's
  // `not.toHaveBeenCalled`.
  beforeEach(() => jest.clearAllMocks());

  async function renderByKey(id: string) {
    await renderWithProviders(<UserDetails />, { route: 'userDetails', params: { id } as never });
    // An empty async act lets the mocked replies settle and the screen redraw before anything is
    // checked.
    await act(async () => undefined);
  }

  it("loads a patient of the doctor's bookings by its key", async () => {
    // The booking's `userId` holds the key p1, which makes the patient one of the doctor's own.
    mocked.listBookings.mockResolvedValue({
      data: [{ _id: 'b1', userId: { _id: 'p1' } }],
    } as never);
    mocked.listUserDetails.mockResolvedValue({ data: [{ _id: 'p1', ...detail }] } as never);
    await renderByKey('p1');
    expect(mocked.listUserDetails).toHaveBeenCalledWith({ userId: 'p1' });
    expect(screen.getByTestId('user-details-name')).toHaveTextContent('Asha Rao');
    expect(cell(1, 1)).toBe('Rest');
  });

  it('says so for a patient of none of them, whom the server does not know', async () => {
    mocked.listUserDetails.mockRejectedValue({ httpStatus: 404, message: 'Patient not found' });
    await renderByKey('p2');
    // Once the patient lookup has failed, the bookings are not asked for at all.
    expect(mocked.listBookings).not.toHaveBeenCalled();
    expect(screen.getByText('This booking is no longer available')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-details-to-tabs'));
    expect(screen.getByTestId('placeholder-tab')).toBeTruthy();
  });
});
