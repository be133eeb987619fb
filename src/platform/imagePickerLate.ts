import type { ImageSourceKind, PickedImage } from './imagePickerTypes';
import { imagePickerChunk as picker } from './chunks';

// The chooser is shared by the chat and the practice form, which load as different chunks: a
// module both import would load with the first screen. So it is a chunk of its own, fetched
// together with each screen that offers it (loadImagePicker), so that its code is there when the
// doctor taps and the browser's chooser opens within the tap.
/** Asked for with a screen that offers a picture; that screen opens once it has arrived. */
export const loadImagePicker = () => picker.attempt();

const chooser = () => picker.loaded() ?? picker.get();

export async function androidGalleryPermission(): Promise<boolean> {
  return (await chooser()).androidGalleryPermission();
}

export async function pickImage(source?: ImageSourceKind): Promise<PickedImage | null> {
  return (await chooser()).pickImage(source);
}

/** What a failed pick tells the doctor; a pick that failed ran the chooser's own code. */
export function pickNotice(e: unknown): string | undefined {
  return picker.loaded()?.pickNotice(e);
}
