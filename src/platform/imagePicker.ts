import { ChooserNotOpened, chooseFile } from './fileChooser';
import {
  CHOOSER_NOT_OPENED,
  NOT_A_PICTURE,
  type ImageSourceKind,
  type PickedImage,
} from './imagePickerTypes';

export {
  CAMERA_REFUSED,
  CHOOSER_NOT_OPENED,
  isNotAPicture,
  NOT_A_PICTURE,
  pickNotice,
  type ImageSourceKind,
  type PickedImage,
} from './imagePickerTypes';

// Resolves with null when the doctor closes the chooser without a choice; rejects when the
// chooser cannot open or the file picked is no picture. The chooser opens within the call itself,
// so a caller must call it straight from the tap, with no wait for the network before.
export async function pickImage(source: ImageSourceKind = 'gallery'): Promise<PickedImage | null> {
  let file: File | null;
  try {
    // A consultation photo is most often of the doctor or the patient in front of the phone.
    file = await chooseFile({
      accept: 'image/*',
      capture: source === 'camera' ? 'user' : undefined,
    });
  } catch (e) {
    if (e instanceof ChooserNotOpened) throw new Error(CHOOSER_NOT_OPENED, { cause: e });
    throw e;
  }
  if (!file) return null;
  // The chooser's filter can be switched off: what came back is checked.
  if (!file.type.startsWith('image/')) throw new Error(NOT_A_PICTURE);
  return {
    uri: URL.createObjectURL(file),
    ...(file.name ? { name: file.name } : {}),
    type: file.type,
  };
}
