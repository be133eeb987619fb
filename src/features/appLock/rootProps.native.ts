import type { ViewProps } from 'react-native';

export { activityProps as rootTouchProps } from './activity';

// Out of the screen reader's reach on both systems.
export const hiddenProps: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
