import * as ImagePicker from 'expo-image-picker';

// The phone's bundle holds every module anyway; nothing to fetch.
export function loadImagePicker(): Promise<typeof ImagePicker> {
  return Promise.resolve(ImagePicker);
}
