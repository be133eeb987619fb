import { pickWith } from './imagePickFlow';
export { CAMERA_REFUSED } from './imagePickFlow';
import type { ImageSourceKind, PickedImage } from './imagePickerTypes';

export {
  CHOOSER_NOT_OPENED,
  NOT_A_PICTURE,
  pickNotice,
  type ImageSourceKind,
  type PickedImage,
} from './imagePickerTypes';

// Resolves with null when the doctor leaves the picker without a choice; rejects when the
// picker cannot be used (camera refused, picker failure) or the file picked is no picture.
export function pickImage(source: ImageSourceKind = 'gallery'): Promise<PickedImage | null> {
  return pickWith(source);
}
