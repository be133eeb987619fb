// Native modules that have no JS fallback under Jest get small in-memory stand-ins here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Fonts are drawn at once: no test waits for a font file.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true }));

// The country picker, a chunk of its own in the browser, comes from the module registry here.
jest.mock('./src/components/PhoneNumberInput/pickerImport', () => ({
  importCountryPicker: () =>
    Promise.resolve(jest.requireActual('./src/components/PhoneNumberInput/CountryPicker')),
}));

// Flashes appear and go without animation: an animated one sets its hide timer when the animation
// ends, possibly after the test has unmounted the host, and that timer then fires into a later
// test or a torn-down environment. Unanimated, the timer is set at once and cleared on unmount.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  actual.default.defaultProps = { ...actual.default.defaultProps, animated: false };
  return actual;
});
