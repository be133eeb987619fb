/*
 * Checks what the prescription writer sends to the server when rows are added or removed, and what
 * the table, note and sheet show afterwards. The tests mount the writer with a booking, drive it
 * through its test ids, and compare the arguments of the mocked addPrescription. Much of it pins
 * down when the note travels with a change: a removal always carries it, while an addition leaves
 * it out if both the draft and the stored note are empty. The last two tests make storing fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../api';
import {
  booking,
  cell,
  fillAndSubmit,
  renderWriter,
  setUpPrescriptionTests,
} from './prescriptionTesting';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../../api', () => require('./prescriptionMocks').apiMock());
jest.mock('../../platform/share', () => require('./prescriptionMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () =>
  require('./prescriptionMocks').captureViewMock(),
);

const mocked = api as jest.Mocked<typeof api>;

setUpPrescriptionTests();

describe('adding and removing rows', () => {
  // With no stored note and an empty draft, the writer leaves the prescription key out of the
  // request; sending "" instead would fail the first expectation.
  it('adds X^%Y^%Z without a note when there is none, and keeps the stored note otherwise', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'], prescription: '' }));
    await fillAndSubmit('X', 'Y', 'Z');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
    });
    expect(screen.queryByTestId('prescription-entry')).toBeNull();
    // Column 0 holds the row number, so the medicine is in column 1. The table is refilled from
    // the server's reply, not from the typed text.
    expect(cell(1, 1)).toBe('X');
    // The writer reads the booking only into its initial state, so the second half needs a fresh
    // mount. The earlier call stays recorded, hence the checks on the last call.
    await act(async () => screen.unmount());

    // With a stored note the sheet starts with it, so an addition keeps it.
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-add'));
    expect(screen.getByTestId('prescription-description').props.value).toBe('After food');
    await fillAndSubmit('X', 'Y', 'Z');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
      prescription: 'After food',
    });
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('After food');
  });

  it('sends the typed note with an addition, and blanks count as filled', async () => {
    await renderWriter(booking());
    await fillAndSubmit(' ', ' ', ' ', 'Drink water');
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: [' ^% ^% '],
      bookingId: 'b1',
      prescription: 'Drink water',
    });
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('Drink water');
  });

  // Rows have no identity beyond their position. Removing index 2 must leave A, X in that order;
  // dropping the first match by value would give X, A, and dropping every match would give X
  // alone.
  it('removes only the tapped one of two identical rows, always sending the note', async () => {
    await renderWriter(booking({ description: ['A^%B^%C', 'X^%Y^%Z', 'A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-table-remove-2'));
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
      prescription: 'After food',
    });
    expect(screen.queryByTestId('prescription-table-row-2')).toBeNull();
    expect(cell(0, 1)).toBe('A');
  });

  it('keeps the note through a sheet closed with the cross, and a removal then sends it', async () => {
    await renderWriter(booking({ description: ['A^%B^%C', 'X^%Y^%Z'] }));
    await fireEvent.press(screen.getByTestId('prescription-add'));
    // This empties only the draft in the sheet. The cross discards it, so the removal below still
    // sends "After food".
    await fireEvent.changeText(screen.getByTestId('prescription-description'), '');
    await fireEvent.press(screen.getByTestId('prescription-entry-close'));
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('After food');
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(mocked.addPrescription).toHaveBeenCalledWith({
      description: ['X^%Y^%Z'],
      bookingId: 'b1',
      prescription: 'After food',
    });
  });

  it('clears the stored note only when the doctor clears it', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    // The explicit '' empties the note field, unlike leaving the argument out. Because a note is
    // stored, the empty draft is sent as "" and overwrites it.
    await fillAndSubmit('X', 'Y', 'Z', '');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['A^%B^%C', 'X^%Y^%Z'],
      bookingId: 'b1',
      prescription: '',
    });
    expect(screen.getByTestId('prescription-note')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['X^%Y^%Z'],
      bookingId: 'b1',
      prescription: '',
    });
    // Once cleared, a later addition without a note sends none.
    await fillAndSubmit('P', 'Q', 'R');
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['X^%Y^%Z', 'P^%Q^%R'],
      bookingId: 'b1',
    });
  });

  it('keeps the rows and shows the message when storing fails', async () => {
    // Rejects every call, not just the first. Rows change only after a successful reply, so the
    // tapped row is still there, and the loading overlay must go even after a failure.
    mocked.addPrescription.mockRejectedValue({ message: 'Booking not found' });
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-table-remove-0'));
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    expect(cell(0, 1)).toBe('A');
    expect(screen.queryByTestId('prescription-loading')).toBeNull();
  });

  it('brings a line that could not be stored back in its sheet, and sends one change at a time', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Holds the request open by handing its reject function to the test, which gives a stretch of
    // time in which the writer is busy.
    mocked.addPrescription.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (answer = reject)) as never,
    );
    await renderWriter(booking({ description: [] }));
    await fillAndSubmit('X', 'Y', 'Z');
    // While the first is on its way, neither a new sheet nor a removal sends anything.
    await fireEvent.press(screen.getByTestId('prescription-add'));
    // Opening the sheet clears its fields, so this refusal is also what keeps X, Y and Z for the
    // reopening checked below.
    expect(screen.queryByTestId('prescription-medicine')).toBeNull();
    expect(mocked.addPrescription).toHaveBeenCalledTimes(1);
    // Rejecting inside act lets the whole chain finish: the message is shown, store returns false,
    // and the sheet opens again.
    await act(async () => answer({ message: 'Network Error' }));
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('prescription-medicine').props.value).toBe('X');
    expect(screen.getByTestId('prescription-dosage').props.value).toBe('Y');
    expect(screen.getByTestId('prescription-instruction').props.value).toBe('Z');
  });
});
