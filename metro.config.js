// Expo's defaults, plus the WOFF2 web fonts in src/assets/fonts.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// zod names its translations from its index only to export them; the app never shows zod's
// messages, so the bundles carry an empty module in their place.
const ZOD_LOCALES = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const NO_ZOD_LOCALES = path.join(__dirname, 'src', 'platform', 'zodLocales.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(ZOD_LOCALES)) {
    return { type: 'sourceFile', filePath: NO_ZOD_LOCALES };
  }
  return resolved;
};

module.exports = config;
