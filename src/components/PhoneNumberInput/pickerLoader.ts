import type { ComponentType } from 'react';
import type { Country } from './countryFlag';
import { importCountryPicker } from './pickerImport';

export type CountryPickerModule = {
  default: ComponentType<{
    visible: boolean;
    onSelect: (country: Country) => void;
    onClose: () => void;
    testID: string;
  }>;
  findCountry: (cca2: string | undefined) => Country | undefined;
};

let loaded: CountryPickerModule | undefined;
let pending: Promise<CountryPickerModule> | undefined;

// The picker and the country list arrive together, the first time either is needed; a failed
// fetch is asked for again on the next need.
export function loadCountryPicker(): Promise<CountryPickerModule> {
  pending ??= importCountryPicker().then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function loadedCountryPicker(): CountryPickerModule | undefined {
  return loaded;
}
