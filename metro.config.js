// Expo's defaults, plus the WOFF2 web fonts in src/assets/fonts.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// zod's index names some parts only to export them: its message translations (some fifty
// languages), its schema compiler and its JSON Schema output. The app checks answers with
// safeParse and uses none of them, so the bundles carry an empty module in their place (the
// answer schemas' chunk, which the first request waits for, is then a quarter of the size).
const ZOD = path.join('node_modules', 'zod', 'v4');
const UNUSED_ZOD_PARTS = [
  path.join(ZOD, 'locales', 'index.js'),
  path.join(ZOD, 'core', 'compile.js'),
  path.join(ZOD, 'core', 'json-schema-processors.js'),
  path.join(ZOD, 'core', 'json-schema-generator.js'),
  path.join(ZOD, 'core', 'to-json-schema.js'),
];
const NOTHING = path.join(__dirname, 'src', 'platform', 'unusedZodPart.ts');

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
    resolved.type === 'sourceFile' &&
    UNUSED_ZOD_PARTS.some((part) => resolved.filePath.endsWith(part))
  ) {
    return { type: 'sourceFile', filePath: NOTHING };
  }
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
