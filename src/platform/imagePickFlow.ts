import * as ImagePicker from 'expo-image-picker';

import { NOT_A_PICTURE, type ImageSourceKind, type PickedImage } from './imagePickerTypes';

// How the phone asks for a picture and checks it. The web has a chooser of its own
// (imagePicker.ts), opened within the doctor's tap.

// The browser asks for the camera itself.
export const CAMERA_REFUSED = 'Please allow the camera to take a photo';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 0.8,
};

// A file the picker itself refuses as of an "unsupported" type is answered with what is taken.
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

export async function pickWith(source: ImageSourceKind): Promise<PickedImage | null> {
  const picker = ImagePicker;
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
