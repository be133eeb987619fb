/**
 * @jest-environment jsdom
 */
// The web share service, with the browser's share and clipboard replaced.
import { showError, showInfo } from '../utils/flash';
import type { ShareContent, ShareOutcome } from './shareTypes';

// The web version, named by hand: Jest, and the typecheck of the phone's files, would both take
// the phone version for './share'.
interface WebShare {
  openShareSheet(content: ShareContent): Promise<ShareOutcome>;
  dataUriToBlob(dataUri: string, fallbackType?: string): Blob | null;
  SHARE_FALLBACK_MESSAGE: string;
  SHARE_FALLBACK_NO_COPY: string;
}
const { dataUriToBlob, openShareSheet, SHARE_FALLBACK_MESSAGE, SHARE_FALLBACK_NO_COPY } =
  jest.requireActual<WebShare>('./share.ts');

jest.mock('../utils/flash', () => ({ showInfo: jest.fn(), showError: jest.fn() }));

/**
 * btoa takes one character per byte, so this encodes eight bytes: four given as escapes and the
 * four letters.
 */
const JPEG = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0jpeg');
const content = { message: 'Prescription', title: 'Prescription', url: JPEG, type: 'image/jpeg' };

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

let clicks: string[];
// Each test starts from a browser with a working clipboard and no share function; a test that
// needs sharing adds it itself. The properties are configurable so that they can be defined again
// before the next test.
beforeEach(() => {
  jest.clearAllMocks();
  delete nav.share;
  delete nav.canShare;
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: jest.fn(async () => undefined) },
    configurable: true,
  });
  clicks = [];
  // The preset's environment has no URL object of its own.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: jest.fn(() => 'blob:x'), revokeObjectURL: jest.fn() },
    configurable: true,
  });
  // Records the download name instead of following the link, so the length of clicks is the number
  // of downloads.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push(this.download);
  });
});

describe('web share sheet', () => {
  it('shares the picture as a file where the browser can', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    // Accepts only data that carries a files array, so the share goes ahead only if the data URI
    // was turned into a file.
    nav.canShare = (d: { files?: File[] }) => Array.isArray(d.files);
    await expect(openShareSheet(content)).resolves.toBe('shared');
    const [data] = share.mock.calls[0] as unknown as [{ text: string; files: File[] }];
    expect(data.text).toBe('Prescription');
    expect(data.files[0].type).toBe('image/jpeg');
    // The content has no filename, so the name comes from the title plus the extension for
    // image/jpeg.
    expect(data.files[0].name).toBe('Prescription.jpg');
    expect(clicks).toEqual([]);
  });

  it('downloads the picture and copies the message when files cannot be shared', async () => {
    nav.share = jest.fn();
    nav.canShare = () => false;
    await expect(openShareSheet(content)).resolves.toBe('downloaded');
    expect(nav.share).not.toHaveBeenCalled();
    expect(clicks).toEqual(['Prescription.jpg']);
    expect((navigator.clipboard.writeText as jest.Mock).mock.calls).toEqual([['Prescription']]);
    expect(showInfo).toHaveBeenCalledWith(SHARE_FALLBACK_MESSAGE);
  });

  it('says so when the copy is refused, and stays quiet when the doctor dismisses the sheet', async () => {
    // With no share function present the call goes straight to the download, and the refused copy
    // only changes the message shown.
    (navigator.clipboard.writeText as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await openShareSheet(content);
    expect(showInfo).toHaveBeenCalledWith(SHARE_FALLBACK_NO_COPY);

    // Drops the calls and clicks of the first half, so that the empty expectations below speak for
    // the dismissed sheet alone.
    jest.clearAllMocks();
    clicks = [];
    nav.share = jest.fn(async () => {
      // The module looks only at the error's name, so a plain Error renamed to AbortError is
      // enough to act as a dismissal.
      throw Object.assign(new Error('x'), { name: 'AbortError' });
    });
    await expect(openShareSheet(content)).resolves.toBe('dismissed');
    expect(clicks).toEqual([]);
    expect(showInfo).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  it('falls back when the browser refuses the share itself', async () => {
    // No canShare is defined here, which counts as able to share: the share is attempted,
    // rejected, and then replaced by one download.
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    });
    await expect(openShareSheet(content)).resolves.toBe('downloaded');
    expect(clicks).toHaveLength(1);
  });

  // An empty type takes the fallback, so the second row gives image/jpeg with the 3 bytes of
  // 'abc'. The last three rows give null for different reasons: no base64 marker, not a data URI,
  // and a payload atob rejects.
  it.each([
    ['data:image/png;base64,' + btoa('ab'), 'image/png', 2],
    ['data:;base64,' + btoa('abc'), 'image/jpeg', 3],
    ['data:image/png,plain', null, 0],
    ['http://h/x.jpg', null, 0],
    ['data:image/png;base64,%%%', null, 0],
  ])('decodes %p', (uri, type, size) => {
    const blob = dataUriToBlob(uri, 'image/jpeg');
    if (type === null) expect(blob).toBeNull();
    else expect([blob?.type, blob?.size]).toEqual([type, size]);
  });
});
