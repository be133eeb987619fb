import { useWindowDimensions } from 'react-native';

import { layoutKindOf, type LayoutKind } from './breakpoints';

export type Layout = {
  kind: LayoutKind;
  width: number;
  height: number;
  // Tablet or desk: the side rail instead of the bottom bar.
  wide: boolean;
  landscape: boolean;
  // A list and the chosen booking side by side: the desk, and tablets held in landscape.
  twoPanes: boolean;
};

export function layoutOf(width: number, height: number): Layout {
  const kind = layoutKindOf(width);
  const landscape = width > height;
  return {
    kind,
    width,
    height,
    wide: kind !== 'phone',
    landscape,
    twoPanes: kind === 'desk' || (kind === 'tablet' && landscape),
  };
}

// The layout of the window as it is now; it follows rotations and resizes.
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return layoutOf(width, height);
}
