/*
 * Renders the paper with the high contrast palette in place of the usual one and checks that its
 * main parts still use the brand colours.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { darkenedIn } from '../../components/TemplateCaptureView/paletteTesting';
import PrescriptionPaper from './PrescriptionPaper';

// The app runs in high contrast here, as it does after the Settings switch and a restart.
jest.mock('../../theme/colors', () => {
  const actual = jest.requireActual('../../theme/colors');
  const { highContrastColors } = jest.requireActual('../../theme/highContrastColors');
  // Other exports of the colour module stay real; just the palette is swapped, before the paper's
  // imports read it.
  return { ...actual, colors: { ...highContrastColors } };
});

const booking = {
  _id: 'b1',
  bookingDate: '07-03-2021',
  userId: { _id: 'p1', name: 'Asha', phoneNo: '98765' },
  treatments: [{ _id: 't1', name: 'Consult' }],
};
const doctor = { name: 'Dr Rao', registrationNo: 'REG-1', email: 'rao@example.com' };

test('the letterhead, the medicines and the note of the shared paper keep the brand colours', async () => {
  await render(
    <PrescriptionPaper
      booking={booking}
      doctor={doctor}
      rows={['Paracetamol|500 mg|After food']}
      note="Rest"
      onRemove={() => {}}
    />,
  );
  // The parts are looked up one by one, so a failure points to the part that took a palette
  // colour.
  for (const part of ['prescription-letterhead', 'prescription-table', 'prescription-note']) {
    expect(darkenedIn(screen.getByTestId(part))).toEqual([]);
  }
});
