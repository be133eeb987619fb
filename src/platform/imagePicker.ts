import {
  CHOOSER_NOT_OPENED,
  NOT_A_PICTURE,
  type ImageSourceKind,
  type PickedImage,
} from './imagePickerTypes';

export {
  CHOOSER_NOT_OPENED,
  NOT_A_PICTURE,
  pickNotice,
  type ImageSourceKind,
  type PickedImage,
} from './imagePickerTypes';

// The browser's file chooser, opened by a file input of the screen's own code, never of a chunk
// fetched at the tap: the browser opens a chooser only within a few seconds of the doctor's tap,
// and one asked for later neither opens nor answers. Resolves with null when the doctor closes
// the chooser without a choice; rejects at once when the tap is too far back for it to open, and
// when the file picked is no picture. A caller calls it straight from the tap.
export async function pickImage(source: ImageSourceKind = 'gallery'): Promise<PickedImage | null> {
  if (navigator.userActivation?.isActive === false) throw new Error(CHOOSER_NOT_OPENED);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  // A consultation photo is most often of the doctor or the patient in front of the phone.
  if (source === 'camera') input.setAttribute('capture', 'user');
  input.style.display = 'none';
  document.body.appendChild(input);
  const file = await new Promise<File | null>((resolve) => {
    input.onchange = () => resolve(input.files?.[0] ?? null);
    input.oncancel = () => resolve(null);
    input.click();
  });
  input.remove();
  if (!file) return null;
  // The chooser's filter can be switched off: what came back is checked.
  if (!file.type.startsWith('image/')) throw new Error(NOT_A_PICTURE);
  return {
    uri: URL.createObjectURL(file),
    ...(file.name ? { name: file.name } : {}),
    type: file.type,
  };
}
