import { likelyChunk } from '../../platform/lateChunk';
import { importCountryPicker, type CountryPickerModule } from './pickerImport';

export type { CountryPickerModule };

// The picker and the country list arrive together, the first time either is needed or earlier, in
// the page's idle time; a tap asks once and says so when the fetch fails, and the next need asks
// again.
const picker = likelyChunk(() => importCountryPicker());

export function loadCountryPicker(): Promise<CountryPickerModule> {
  return picker.attempt();
}

export function loadedCountryPicker(): CountryPickerModule | undefined {
  return picker.loaded();
}
