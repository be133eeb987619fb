import { lateChunk, likelyChunk, type LateChunk } from '../../platform/lateChunk';
import type { Picture } from './art';
import type { LateIconRole, LineIcon } from './icons';
import type { LateSet } from './late';

export type PictureSet = Partial<Record<string, Picture>>;

// Each set of late pictures is a chunk of its own, declared once here and fetched the first time
// one of its pictures is shown.
export const pictureSetChunks: Record<LateSet, LateChunk<PictureSet>> = {
  marks: lateChunk(() => import('./marks')),
  templates: lateChunk(() => import('./templates')),
  slides: lateChunk(() => import('./slides')),
};

// The line icons of later screens: fetched in the first idle time, and with each late screen.
export const lateIconsChunk: LateChunk<{ lateIcons: Record<LateIconRole, LineIcon> }> = likelyChunk(
  () => import('./lateIcons'),
);
