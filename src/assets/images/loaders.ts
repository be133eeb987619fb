import type { LateSet } from './late';
import type { Picture } from './art';

// Each set of late pictures is a chunk of its own, fetched the first time one of them is shown.
export const lateLoaders: Record<LateSet, () => Promise<Partial<Record<string, Picture>>>> = {
  marks: () => import('./marks'),
  templates: () => import('./templates'),
};
