import { readFileSync } from 'node:fs';
import path from 'node:path';

// The stand-in pictures (placeholder person, share-the-app poster, demo initials and report
// scans) are small files of our own, committed beside this module.
export const PICTURE_NAMES = [
  'user.png',
  'share-app.jpg',
  'initials-ar.png',
  'initials-rm.png',
  'initials-ps.png',
  'initials-as.png',
  'initials-ki.png',
  'initials-vm.png',
  'initials-sk.png',
  'registration.png',
  'blood-test.png',
  'x-ray.png',
  'ecg.png',
  'thyroid.png',
] as const;
export type PictureName = (typeof PICTURE_NAMES)[number];

export const PICTURES_DIR = path.join(__dirname, 'pictures');

const loaded = new Map<PictureName, Buffer>();

export function picture(name: PictureName): Buffer {
  let bytes = loaded.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(PICTURES_DIR, name));
    loaded.set(name, bytes);
  }
  return bytes;
}

export function contentTypeOf(name: PictureName): 'image/png' | 'image/jpeg' {
  return name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
}
