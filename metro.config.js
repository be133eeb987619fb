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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    UNUSED_ZOD_PARTS.some((part) => resolved.filePath.endsWith(part))
  ) {
    return { type: 'sourceFile', filePath: NOTHING };
  }
  return resolved;
};

module.exports = config;
