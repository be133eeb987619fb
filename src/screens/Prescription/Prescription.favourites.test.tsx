/*
 * Follows favourite medicines from device storage to the entry sheet and back. Each doctor has a
 * separate storage key, and a row is one string whose three parts are joined by ^%. The tests seed
 * or read that storage directly, work the sheet by its test ids, and compare what the mocked api
 * was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../api';
import {
  booking,
  cell,
  fillAndSubmit,
  renderWriter,
  setUpPrescriptionTests,
} from './prescriptionTesting';

// The factories load their helpers with require because jest hoists these calls above the imports,
// where imported names are not ready yet.
jest.mock('../../api', () => require('./prescriptionMocks').apiMock());
jest.mock('../../platform/share', () => require('./prescriptionMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () =>
  require('./prescriptionMocks').captureViewMock(),
);

const mocked = api as jest.Mocked<typeof api>;
/**
 * A key that was never written reads as null.
 */
const stored = async (doctorId: string) =>
  JSON.parse((await AsyncStorage.getItem(`favouriteMedicines:${doctorId}`)) ?? 'null');

setUpPrescriptionTests();
// Without this, rows kept by one test would be offered in the next.
beforeEach(() => AsyncStorage.clear());

describe('favourite medicines', () => {
  it('keeps a sent row for this doctor and adds it again with one tap, sent as any row', async () => {
    await renderWriter(booking({ prescription: '' }));
    await fillAndSubmit('Para', '500 mg', 'After food');
    // Lets the pending save finish before storage is read.
    await act(async () => undefined);
    expect(await stored('d1')).toEqual([{ row: 'Para^%500 mg^%After food', starred: false }]);

    await fireEvent.press(screen.getByTestId('prescription-add'));
    await fireEvent.press(screen.getByTestId('prescription-favourites-add-0'));
    // The second request carries the full list, the earlier row as well as the favourite just
    // tapped.
    expect(mocked.addPrescription).toHaveBeenLastCalledWith({
      description: ['Para^%500 mg^%After food', 'Para^%500 mg^%After food'],
      bookingId: 'b1',
    });
    expect(screen.queryByTestId('prescription-entry')).toBeNull();
    expect(cell(1, 1)).toBe('Para');
  });

  it("offers only this doctor's rows, starred first, and keeps a star", async () => {
    // The first row has no starred flag and counts as unstarred, so B is offered before A although
    // it is stored after it.
    await AsyncStorage.setItem(
      'favouriteMedicines:d1',
      JSON.stringify([{ row: 'A^%1^%x' }, { row: 'B^%2^%y', starred: true }]),
    );
    await AsyncStorage.setItem('favouriteMedicines:d2', JSON.stringify([{ row: 'Other^%3^%z' }]));
    await renderWriter(booking());
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('prescription-add'));
    expect(screen.getByTestId('prescription-favourites-add-0')).toHaveTextContent('B · 2 · y');
    expect(screen.getByTestId('prescription-favourites-add-1')).toHaveTextContent('A · 1 · x');
    expect(screen.queryByText('Other · 3 · z')).toBeNull();

    // The index follows the order on screen, so 1 is A. Storage keeps its own order, with A still
    // first.
    await fireEvent.press(screen.getByTestId('prescription-favourites-star-1'));
    await act(async () => undefined);
    expect(await stored('d1')).toEqual([
      { row: 'A^%1^%x', starred: true },
      { row: 'B^%2^%y', starred: true },
    ]);
  });

  it('a favourite that breaks the rules of a row is refused like typed fields', async () => {
    // The middle part is empty, so this row has a medicine and an instruction but no dosage.
    await AsyncStorage.setItem('favouriteMedicines:d1', JSON.stringify([{ row: 'A^%^%x' }]));
    await renderWriter(booking());
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('prescription-add'));
    await fireEvent.press(screen.getByTestId('prescription-favourites-add-0'));
    expect(await screen.findByText('Please enter dosage')).toBeTruthy();
    expect(mocked.addPrescription).not.toHaveBeenCalled();
    expect(screen.getByTestId('prescription-entry')).toBeTruthy();
  });
});
