/*
 * Checks how the phone turns a sheet's picture into a PDF and passes it on for sharing. The PDF
 * maker and the share sheet are mocks, so the tests look at what each is handed and at the
 * outcome, including the cases that must stop early.
 */
import { printToFileAsync } from 'expo-print';

import { openShareSheet } from './shareLate';
import { pageHtml, printSheet } from './print.native';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('./shareLate', () => ({ openShareSheet: jest.fn() }));

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

// Clears the recorded calls but keeps the mocked results; without it the not.toHaveBeenCalled
// checks would see calls from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('the phone print', () => {
  it('lays the picture on an A5 page and shares the PDF', async () => {
    (printToFileAsync as jest.Mock).mockResolvedValue({ uri: 'file:///p.pdf', base64: 'JVBERi0=' });
    (openShareSheet as jest.Mock).mockResolvedValue('shared');
    await expect(printSheet({ title: 'Prescription', picture: async () => JPEG })).resolves.toBe(
      'shared',
    );
    const [options] = (printToFileAsync as jest.Mock).mock.calls[0];
    expect(options).toMatchObject({ width: 420, height: 595, base64: true });
    expect(options.html).toContain(`<img src="${JPEG}"`);
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'data:application/pdf;base64,JVBERi0=',
        type: 'application/pdf',
        filename: 'prescription.pdf',
      }),
    );
  });

  it('makes no PDF without a picture, and fails when the PDF comes back empty', async () => {
    await expect(printSheet({ title: 'P', picture: async () => '' })).resolves.toBe('failed');
    expect(printToFileAsync).not.toHaveBeenCalled();

    // A file address alone is not enough: the share sheet is given the PDF's base64 data, so its
    // absence rejects.
    (printToFileAsync as jest.Mock).mockResolvedValue({ uri: 'file:///p.pdf' });
    await expect(printSheet({ title: 'P', picture: async () => JPEG })).rejects.toThrow();
    expect(openShareSheet).not.toHaveBeenCalled();
  });

  // The markup case begins with a valid picture, so only a pattern anchored at its end refuses it.
  it.each([
    ['a PNG', 'data:image/png;base64,AAAA'],
    ['markup after the picture', `${JPEG}"><script>x()</script>`],
    ['an address', 'https://example.com/a.jpg'],
  ])('puts no %s into the page', (_name, picture) => {
    expect(() => pageHtml(picture)).toThrow();
  });
});
