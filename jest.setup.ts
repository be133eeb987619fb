// Native modules that have no JS fallback under Jest get small in-memory stand-ins here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Fonts are drawn at once: no test waits for a font file.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true }));

// Tests draw the phone layout unless they set a wider window themselves (the stand-in window of
// react-native's test setup is 750 points wide, a tablet here).
{
  const { Dimensions } = require('react-native') as typeof import('react-native');
  const phone = { width: 393, height: 851, scale: 2, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
}

// Late chunks arrive through `import()`, which Jest turns into a require a tick later (see
// jest.config.js), so a test's own stand-in for a late module is what arrives. The pieces late
// screens share are the exception: the browser has them at hand (fetched while idle) by the time
// a screen draws one, and so do the tests that draw a screen by itself. They are taken from the
// module registry when first drawn, so that a test's own stand-ins are used.
jest.mock('./src/features/chunks', () => {
  const actual =
    jest.requireActual<typeof import('./src/features/chunks')>('./src/features/chunks');
  const pieces = () =>
    require('./src/features/latePieces/chunks/latePieces') as typeof import('./src/features/latePieces/chunks/latePieces');
  const atHand = () => Promise.resolve().then(pieces);
  return { ...actual, latePiecesChunk: { attempt: atHand, get: atHand, loaded: pieces } };
});

// The request layer's sign-ins and sign-outs reach the store, as the app links them at start.
require('./src/shell/sessionLink');

// The app hands the capture to the template views when it starts; here it is the capture module
// of the registry, so a test's own stand-in for it is used.
(
  require('./src/components/TemplateCaptureView/captureLink') as typeof import('./src/components/TemplateCaptureView/captureLink')
).provideCapture((view) =>
  (require('./src/platform/capture') as typeof import('./src/platform/capture')).captureViewAsJpeg(
    view,
  ),
);
