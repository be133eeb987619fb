import { loadImagePicker } from './imagePickerLoader';
import { NOT_A_PICTURE, type ImageSourceKind, type PickedImage } from './imagePickerTypes';

export {
  CAMERA_REFUSED,
  NOT_A_PICTURE,
  type ImageSourceKind,
  type PickedImage,
} from './imagePickerTypes';

/** True for the failure of a picked file that is no picture, whose message says what is taken. */
export function isNotAPicture(e: unknown): boolean {
  return e instanceof Error && e.message === NOT_A_PICTURE;
}

// Resolves with null when the doctor leaves the picker without a choice; rejects when the
// picker cannot be used (camera refused, picker failure) or the file picked is no picture.
export async function pickImage(source: ImageSourceKind = 'gallery'): Promise<PickedImage | null> {
  const flow = await loadImagePicker();
  return flow.pickWith(source);
}
