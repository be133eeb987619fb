import type { ViewProps } from 'react-native';

// The browser's page events tell the idle clock of every touch and key: the root needs nothing.
export const rootTouchProps: ViewProps = {};

// Out of the page's accessibility tree and out of the keyboard's reach (react-native-web hands
// `inert` to the element; React Native's types do not know it).
export const hiddenProps = { 'aria-hidden': true, inert: true } as ViewProps;
