import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { printSheet } from '../../platform/print';
import { booking, renderWriter, setUpPrescriptionTests } from './prescriptionTesting';
import { captures } from './prescriptionMocks';
import { PRINT_FAILED } from './PrescriptionBody';

jest.mock('../../api', () => require('./prescriptionMocks').apiMock());
jest.mock('../../platform/share', () => require('./prescriptionMocks').shareMock());
jest.mock('../../components/ImageCaptureView', () =>
  require('./prescriptionMocks').captureViewMock(),
);
// Just printSheet is replaced. PrescriptionPicture wraps its content in the real PrintSheet from
// the same module, so that must stay for the copy to render.
jest.mock('../../platform/print', () => ({
  ...jest.requireActual('../../platform/print'),
  printSheet: jest.fn(async () => 'shared'),
}));

const hidden = { includeHiddenElements: true };

setUpPrescriptionTests();

describe('the picture and the print', () => {
  it('are of the prescription alone: rows and note, but no control that changes it', async () => {
    await renderWriter(booking({ description: ['Para^%500mg^%Twice', 'Rest^%1 week^%Daily'] }));
    const picture = within(screen.getByTestId('prescription-picture', hidden));
    expect(picture.getByTestId('prescription-picture-table-row-1-1', hidden)).toHaveTextContent(
      'Rest',
    );
    expect(picture.getByTestId('prescription-picture-note', hidden)).toHaveTextContent(
      'After food',
    );
    expect(picture.queryAllByRole('button', hidden)).toEqual([]);
    // The doctor's own sheet keeps them.
    expect(screen.getByTestId('prescription-table-remove-1')).toBeTruthy();
    // It is out of the way of screen readers and touches: it repeats what the screen shows.
    expect(screen.queryByTestId('prescription-picture')).toBeNull();
  });

  it('prints the picture of the current rows, and says so when the print fails', async () => {
    await renderWriter(booking({ description: ['A^%B^%C'] }));
    await fireEvent.press(screen.getByTestId('prescription-print'));
    // Mocks are cleared before each test, so the first call is the press above.
    const [content] = (printSheet as jest.Mock).mock.calls[0];
    expect(content.title).toBe('Prescription');
    await expect(content.picture()).resolves.toBe(captures[0]);

    // Rejects once; the press after it must end in the flash message.
    (printSheet as jest.Mock).mockRejectedValueOnce(new Error('no printer'));
    await fireEvent.press(screen.getByTestId('prescription-print'));
    await act(async () => undefined);
    expect(await screen.findByText(PRINT_FAILED)).toBeTruthy();
  });
});
