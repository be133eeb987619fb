import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import type { BookingRecord } from '../../api/types';
import { renderWithProviders } from '../../test/render';
import Prescription from '.';
import { captures } from './prescriptionMocks';

// What the prescription suites share: a booking, the doctor signed in, and the writer's steps.
export const booking = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  _id: 'b1',
  status: 'APPROVE',
  bookingDate: '07-03-2021',
  userId: { _id: 'p1', name: 'Asha', phoneNo: '98765' },
  treatments: [{ _id: 't1', name: 'Consult' }],
  description: [],
  prescription: 'After food',
  ...extra,
});

export const doctor = {
  _id: 'd1',
  accessToken: 't',
  name: 'Dr Rao',
  countryCode: '+91',
  phoneNo: '9876543210',
  registrationNo: 'REG-1',
  email: 'rao@example.com',
};

export async function renderWriter(data: BookingRecord) {
  return renderWithProviders(<Prescription />, {
    route: 'prescription',
    params: { data },
    preloadedState: { auth: { userData: doctor } },
  });
}

export const cell = (row: number, col: number) =>
  screen.getByTestId(`prescription-table-row-${row}-${col}`).props.children;

export async function fillAndSubmit(
  medicine: string,
  dosage: string,
  instruction: string,
  note?: string,
) {
  await fireEvent.press(screen.getByTestId('prescription-add'));
  await fireEvent.changeText(screen.getByTestId('prescription-medicine'), medicine);
  await fireEvent.changeText(screen.getByTestId('prescription-dosage'), dosage);
  await fireEvent.changeText(screen.getByTestId('prescription-instruction'), instruction);
  if (note !== undefined) {
    await fireEvent.changeText(screen.getByTestId('prescription-description'), note);
  }
  await fireEvent.press(screen.getByTestId('prescription-submit'));
}

// The fake clock keeps the flash messages' own hide timers from outliving the tests; the screen
// goes while that clock still runs.
export async function unmountOnFakeClock() {
  try {
    await act(async () => screen.unmount());
  } catch {
    // already gone
  }
  jest.useRealTimers();
}

// Every test runs on the fake clock with fresh stand-ins, and a saved row is echoed back.
export function setUpPrescriptionTests() {
  afterEach(unmountOnFakeClock);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    captures.length = 0;
    (api as jest.Mocked<typeof api>).addPrescription.mockImplementation(
      async (body) => ({ data: { description: body.description } }) as never,
    );
  });
}
