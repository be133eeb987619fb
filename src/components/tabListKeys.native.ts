import type { RefObject } from 'react';

export type TabListOrientation = 'horizontal' | 'vertical' | 'both';

export interface TabListKeyOptions {
  orientation?: TabListOrientation;
  onMove?: (index: number) => void;
}

// Phones and tablets move through tabs with their own focus system.
export function useTabListKeys(
  _ref: RefObject<unknown>,
  _enabled: boolean,
  _options?: TabListKeyOptions,
): void {}
