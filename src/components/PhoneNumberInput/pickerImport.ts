import type { ComponentType } from 'react';

import type { Country } from './countryFlag';

export type CountryPickerModule = {
  default: ComponentType<{
    visible: boolean;
    onSelect: (country: Country) => void;
    onClose: () => void;
    testID: string;
  }>;
  findCountry: (cca2: string | undefined) => Country | undefined;
};

// Kept apart so that the browser fetches the picker and the country list as a chunk of their
// own when the country is first tapped, and a test can load them another way.
export function importCountryPicker(): Promise<CountryPickerModule> {
  return import('./CountryPicker');
}
