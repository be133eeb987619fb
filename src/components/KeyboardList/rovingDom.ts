import { useEffect, useRef } from 'react';

// In the browser a list of cards is one stop for Tab: the current card takes the focus, its own
// buttons follow it, and the buttons of the other cards stay out of the Tab order until the
// arrow keys (Up, Down, Home, End) move to their card.

export interface RovingListOptions {
  count: number;
  // A windowed list's scroll view holds its items one level down, in its content view: that one
  // is named as the list, so that the items are its children.
  contentLabel?: string;
  // Brings an item that is not drawn yet (a long, windowed list) into view.
  scrollToIndex?: (index: number) => void;
}

export const listMarker = (): object => ({ dataSet: { rovingList: 'true' } });
export const itemMarker = (index: number): object => ({ dataSet: { rovingItem: String(index) } });

export function useRovingList(container: React.RefObject<unknown>, options: RovingListOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let gone = false;
    let undo: (() => void) | undefined;
    void import('./rovingKeys').then(({ attachRoving }) => {
      if (!gone) undo = attachRoving(container.current, latest);
    });
    return () => {
      gone = true;
      undo?.();
    };
  }, [container]);
}
