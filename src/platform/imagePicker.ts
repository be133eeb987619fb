import type * as ImagePicker from 'expo-image-picker';

import { loadImagePicker } from './imagePickerLoader';

// One picture from the camera or the gallery. Expo's picker serves both platforms: on the phone
// the system camera and photo picker, on the web the browser's file chooser (the camera choice
// asks the browser to capture, which phones' browsers honour and desktop ones treat as a plain
// file choice).
export type PickedImage = { uri: string; name?: string; type?: string };
export type ImageSourceKind = 'camera' | 'gallery';

export const CAMERA_REFUSED = 'Please allow the camera to take a photo';
// The kinds the practice server takes as pictures.
export const NOT_A_PICTURE = 'Please choose a picture: a JPEG, PNG, GIF, WebP or HEIC image';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 0.8,
};

/** True for the failure of a picked file that is no picture, whose message says what is taken. */
export function isNotAPicture(e: unknown): boolean {
  return e instanceof Error && e.message === NOT_A_PICTURE;
}

// The browser's file chooser lets the doctor switch its filter off; the picker then refuses the
// file with a message of its own about "unsupported" types.
async function fromGallery(picker: typeof ImagePicker): Promise<ImagePicker.ImagePickerResult> {
  try {
    return await picker.launchImageLibraryAsync(OPTIONS);
  } catch (e) {
    if (e instanceof Error && /unsupported file type/i.test(e.message)) {
      throw new Error(NOT_A_PICTURE, { cause: e });
    }
    throw e;
  }
}

// Resolves with null when the doctor leaves the picker without a choice; rejects when the
// picker cannot be used (camera refused, picker failure) or the file picked is no picture.
export async function pickImage(source: ImageSourceKind = 'gallery'): Promise<PickedImage | null> {
  const picker = await loadImagePicker();
  if (source === 'camera') {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED);
  }
  // A consultation photo is most often of the doctor or the patient in front of the phone.
  const result =
    source === 'camera'
      ? await picker.launchCameraAsync({ ...OPTIONS, cameraType: picker.CameraType.front })
      : await fromGallery(picker);
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  const kind = asset.mimeType ?? '';
  if (asset.type === 'video' || (kind !== '' && !kind.startsWith('image/'))) {
    throw new Error(NOT_A_PICTURE);
  }
  return {
    uri: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { type: asset.mimeType } : {}),
  };
}
