// The picture chooser and the permission asked before it, as one chunk: it comes with the
// screens that offer a picture, never with the first screen (imagePickerChunk in chunks.ts).
export { pickImage, pickNotice } from './imagePicker';
export { androidGalleryPermission } from '../utils/permissions';
