/*
 * Runs pickImage through its loader and the real pick flow, with just the Expo module replaced, so
 * each mocked answer passes the flow's own permission, cancel and type checks. A test sets what
 * the camera or gallery mock gives, then checks the picture, the null or the error that comes out.
 */
import * as ImagePicker from 'expo-image-picker';

import { NOT_A_PICTURE, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const picked = (asset: object) => ({ canceled: false, assets: [{ uri: 'file:///a', ...asset }] });

// Clears recorded calls but keeps implementations, so the camera permission stays granted for
// every test.
beforeEach(() => jest.clearAllMocks());

test('the camera opens on the front camera first, for one photo without cropping', async () => {
  camera.mockResolvedValue(picked({ mimeType: 'image/jpeg', fileName: 'a.jpg' }));
  await expect(pickImage('camera')).resolves.toEqual({
    uri: 'file:///a',
    name: 'a.jpg',
    type: 'image/jpeg',
  });
  expect(camera).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: 'front', allowsEditing: false }),
  );
});

// The PDF fails the image/ prefix check; the last row's rejection is recognised by its
// "unsupported file type" wording.
test.each<[string, () => void]>([
  ['a document', () => gallery.mockResolvedValue(picked({ mimeType: 'application/pdf' }))],
  ['a video', () => gallery.mockResolvedValue(picked({ type: 'video', mimeType: 'video/mp4' }))],
  // The browser's picker refuses such a file itself when its filter was switched off.
  [
    'a file the picker refuses',
    () =>
      gallery.mockRejectedValue(
        new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      ),
  ],
])('%s from the gallery is refused with what is taken', async (_name, arrange) => {
  arrange();
  await expect(pickImage('gallery')).rejects.toThrow(NOT_A_PICTURE);
});

test('a picture without a declared type, and a cancelled picker, pass as before', async () => {
  // With no mimeType the kind is empty, which skips the prefix check.
  gallery.mockResolvedValueOnce(picked({}));
  await expect(pickImage('gallery')).resolves.toEqual({ uri: 'file:///a' });
  gallery.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickImage('gallery')).resolves.toBeNull();
  // This message does not match the flow's pattern, so the error is rethrown unchanged.
  gallery.mockRejectedValueOnce(new Error('picker broke'));
  await expect(pickImage('gallery')).rejects.toThrow('picker broke');
});
