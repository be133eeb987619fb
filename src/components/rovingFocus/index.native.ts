import type { RefObject } from 'react';

import type { RovingFocusItem, RovingFocusOptions } from './keys';

export type { RovingFocusItem, RovingFocusOptions, RovingOrientation } from './keys';

// Phones and tablets move through tabs and cards with their own focus system, and their screen
// readers walk the cards one by one: there is no Tab order to keep short.

export const rovingGroup = (): object => ({});
export const rovingItem = (_index: number): object => ({});

const nowhere: RovingFocusItem = () => undefined;

export function useRovingFocus(
  _ref: RefObject<unknown>,
  _options: RovingFocusOptions,
): RovingFocusItem {
  return nowhere;
}
