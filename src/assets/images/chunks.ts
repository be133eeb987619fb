import { lateChunk, type LateChunk } from '../../platform/lateChunk';
import type { Picture } from './art';
import type { LateSet } from './late';

export type PictureSet = Partial<Record<string, Picture>>;

// Each set of late pictures is a chunk of its own, declared once here and fetched the first time
// one of its pictures is shown.
export const pictureSetChunks: Record<LateSet, LateChunk<PictureSet>> = {
  marks: lateChunk(() => import('./marks')),
  templates: lateChunk(() => import('./templates')),
  slides: lateChunk(() => import('./slides')),
};
