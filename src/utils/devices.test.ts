/*
 * Checks how androidGalleryPermission and downloadData turn the outcomes of the platform layer
 * into results, alerts and flashes. The platform modules are mocked, so each test sets the outcome
 * first and then looks at which mocks were called and with what.
 */
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '../platform/alert';
import { downloadFile } from '../platform/download';
import { requestGalleryPermission } from '../platform/permissions';
import { downloadData } from './downloads';
import { androidGalleryPermission } from './permissions';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/download', () => ({ downloadFile: jest.fn() }));
jest.mock('../platform/permissions', () => ({ requestGalleryPermission: jest.fn() }));

// Forgets the recorded calls but keeps the mock functions; otherwise the not-called checks would
// see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('device services', () => {
  it('androidGalleryPermission: granted is true; refused alerts once and is false; a failed ask is false quietly', async () => {
    jest.mocked(requestGalleryPermission).mockResolvedValueOnce('granted');
    await expect(androidGalleryPermission()).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();

    jest.mocked(requestGalleryPermission).mockResolvedValueOnce('denied');
    await expect(androidGalleryPermission()).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'Alert',
      "Don't have pemission to use camera or gallery",
      [{ text: 'okay' }],
      { cancelable: true },
    );

    // The refusal above has already called showAlert, so its calls are forgotten before the failed
    // ask is checked for silence.
    jest.mocked(showAlert).mockClear();
    jest.mocked(requestGalleryPermission).mockResolvedValueOnce('failed');
    await expect(androidGalleryPermission()).resolves.toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('downloadData hands only web addresses on, with the start flash', async () => {
    // Plays a download that starts: the mock calls onStarted itself, so the flash checked below
    // comes from downloadData's own hook.
    jest.mocked(downloadFile).mockImplementationOnce(async (_url, hooks) => hooks?.onStarted?.());
    await downloadData('https://x.example/report.pdf');
    expect(downloadFile).toHaveBeenCalledWith('https://x.example/report.pdf', expect.any(Object));
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Downloading Started...',
      type: 'info',
      icon: 'info',
    });

    // Without this, calls[0] below would still be the start flash of the first download.
    jest.clearAllMocks();
    await downloadData('javascript:alert(1)');
    expect(downloadFile).not.toHaveBeenCalled();
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ type: 'danger' });
  });
});
