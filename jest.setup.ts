// Native modules that have no JS fallback under Jest get small in-memory stand-ins here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Fonts are drawn at once: no test waits for a font file.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true }));

// The country picker, a chunk of its own in the browser, comes from the module registry here.
jest.mock('./src/components/PhoneNumberInput/pickerImport', () => ({
  importCountryPicker: () =>
    Promise.resolve(jest.requireActual('./src/components/PhoneNumberInput/CountryPicker')),
}));

// Tests draw the phone layout unless they set a wider window themselves (the stand-in window of
// react-native's test setup is 750 points wide, a tablet here).
{
  const { Dimensions } = require('react-native') as typeof import('react-native');
  const phone = { width: 393, height: 851, scale: 2, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
}

// The time picker, a chunk of its own in the browser, comes from the module registry here (and
// so as a test's own stand-in where a test replaces it).
jest.mock('./src/platform/timePickerImport', () => {
  const { lazy } = jest.requireActual<typeof import('react')>('react');
  const importTimePicker = () =>
    Promise.resolve(
      require('./src/platform/timePicker') as typeof import('./src/platform/timePicker'),
    );
  return {
    importTimePicker,
    LazyTimePicker: lazy(() => importTimePicker().then((m) => ({ default: m.TimePicker }))),
  };
});

// The picture chooser and the share sheet, chunks of their own in the browser, come from the
// module registry here (and so as a test's own stand-ins where a test replaces them).
jest.mock('./src/platform/imagePickerImport', () => ({
  importImagePicker: () =>
    Promise.resolve(
      require('./src/platform/imagePickerChunk') as typeof import('./src/platform/imagePickerChunk'),
    ),
}));
jest.mock('./src/platform/shareImport', () => ({
  importShareSheet: () =>
    Promise.resolve(require('./src/platform/share') as typeof import('./src/platform/share')),
}));

// The day's agenda, a chunk of its own in the browser, comes from the module registry here.
jest.mock('./src/features/agenda/agendaImport', () => ({
  importAgenda: () =>
    Promise.resolve(
      require('./src/features/agenda/lateAgenda') as typeof import('./src/features/agenda/lateAgenda'),
    ),
}));

// The pieces late screens share, a chunk of their own in the browser, are at hand here (taken
// from the module registry when first drawn, so that a test's own stand-ins are used).
jest.mock('./src/features/latePieces/latePiecesImport', () => {
  const load = () =>
    require('./src/features/latePieces/chunks/latePieces') as typeof import('./src/features/latePieces/chunks/latePieces');
  return { importLatePieces: () => Promise.resolve(load()), latePiecesAtHand: load };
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
