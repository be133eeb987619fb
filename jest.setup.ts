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
