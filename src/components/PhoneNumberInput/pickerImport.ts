import type { CountryPickerModule } from './pickerLoader';

// Kept apart so that the browser fetches the picker and the country list as a chunk of their
// own when the country is first tapped, and a test can load them another way.
export function importCountryPicker(): Promise<CountryPickerModule> {
  return import('./CountryPicker');
}
