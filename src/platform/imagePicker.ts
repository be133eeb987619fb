import * as ImagePicker from 'expo-image-picker';

// One picture from the camera or the gallery. Expo's picker serves both platforms: on the phone
// the system camera and photo picker, on the web the browser's file chooser (the camera choice
// asks the browser to capture, which phones' browsers honour and desktop ones treat as a plain
// file choice).
export type PickedImage = { uri: string; name?: string; type?: string };
export type ImageSourceKind = 'camera' | 'gallery';

export const CAMERA_REFUSED = 'Please allow the camera to take a photo';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 0.8,
};

// Resolves with null when the doctor leaves the picker without a choice; rejects when the
// picker cannot be used (camera refused, picker failure).
export async function pickImage(source: ImageSourceKind = 'gallery'): Promise<PickedImage | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED);
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { type: asset.mimeType } : {}),
  };
}
