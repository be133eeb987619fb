import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { installBackgroundMessageHandler } from './src/app/push';

// Background pushes must have their handler before the root exists.
installBackgroundMessageHandler();

AppRegistry.registerComponent(appName.name, () => App);
// Expo's native shell and the web page start the component called "main"; this registers the
// same root under that name and mounts it in the browser.
registerRootComponent(App);
