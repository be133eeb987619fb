import type { ViewProps } from 'react-native';

// The browser's page events tell the idle clock of every touch and key: the root needs nothing.
export const rootTouchProps: ViewProps = {};
