import type { RefObject } from 'react';

// Phones and tablets move through the rail with their own focus system.
export function useRailKeys(_ref: RefObject<unknown>, _enabled: boolean): void {}
