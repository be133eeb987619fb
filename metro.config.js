// Expo's defaults, plus the WOFF2 web fonts in src/assets/fonts.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In the browser the UI library's keyboard-avoiding view only measures itself for a keyboard
// that is never reported; a plain view in its place draws the same with less code.
const WEB_KEYBOARD_VIEW = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'KeyboardAvoidingView',
  'index.js',
);
const KEYBOARD_VIEW = path.join(__dirname, 'src', 'platform', 'keyboardAvoidingView.web.tsx');

// The navigation library's colour helper (with its own parser, converters and name tables) is
// asked only whether a colour is light and for a few faded or mixed shades; in the browser a small
// stand-in answers that with the UI library's own colour parser.
const COLOR_HELPER = path.join('node_modules', 'color', 'index.js');
const COLOR_LITE = path.join(__dirname, 'src', 'platform', 'colorLite.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(WEB_KEYBOARD_VIEW)
  ) {
    return { type: 'sourceFile', filePath: KEYBOARD_VIEW };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(COLOR_HELPER)
  ) {
    return { type: 'sourceFile', filePath: COLOR_LITE };
  }
  return resolved;
};

module.exports = config;
