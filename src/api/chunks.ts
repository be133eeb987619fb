import { likelyChunk } from '../platform/lateChunk';

// The request layer's late chunk, declared once: the answers' readers and the validation library
// under them arrive with the first answer instead of weighing on the first screen, or earlier, in
// the page's idle time.
export const schemasChunk = likelyChunk(() => import('./schemas'));

export type Schemas = Awaited<ReturnType<typeof schemasChunk.get>>;
