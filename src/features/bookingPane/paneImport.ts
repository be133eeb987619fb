import type { ComponentType } from 'react';

import type { BookingPanesProps } from './panesProps';

export type WidePanesChunk = { default: ComponentType<BookingPanesProps> };

// The wide arrangement holds the bodies of screens, which only the shell reaches: the shell hands
// over the loader of its chunk at start (paneLink.ts).
let loadPane: (() => Promise<WidePanesChunk>) | undefined;

export function providePane(load: () => Promise<WidePanesChunk>): void {
  loadPane = load;
}

export const importPane = (): Promise<WidePanesChunk> =>
  loadPane ? loadPane() : Promise.reject(new Error('The booking pane was not provided'));
