// The phone has no Tab order to keep short: its screen readers walk the cards one by one.

export interface RovingListOptions {
  count: number;
  contentLabel?: string;
  scrollToIndex?: (index: number) => void;
}

export const listMarker = (): object => ({});
export const itemMarker = (_index: number): object => ({});

export function useRovingList(_container: unknown, _options: RovingListOptions): void {}
