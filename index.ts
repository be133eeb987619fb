import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appName } from './src/shell/appName';
import { installBackgroundMessageHandler } from './src/shell/push';
import { withChosenPalette } from './src/theme/paletteStart';

// Background pushes must have their handler before the root exists.
installBackgroundMessageHandler();

// The app's styles take their colours when its modules first run, so the root is loaded only
// after the palette (default or high contrast) is in place: nothing above may import the theme.
const App = withChosenPalette(
  () => (require('./src/shell/App') as { default: ComponentType<object> }).default,
);

AppRegistry.registerComponent(appName.name, () => App);
// Expo's native shell and the web page start the component called "main"; this registers the
// same root under that name and mounts it in the browser.
registerRootComponent(App);
