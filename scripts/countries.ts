// Writes the country list bundled with the phone field: two-letter code, calling codes, English
// name and flag, sorted by name. Run again after updating countries-list:
//   node --import tsx scripts/countries.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { countries, getEmojiFlag } from 'countries-list';
import type { TCountryCode } from 'countries-list';

const out = join(__dirname, '..', 'src', 'components', 'PhoneNumberInput', 'countries.json');

const list = (Object.entries(countries) as [TCountryCode, (typeof countries)[TCountryCode]][])
  // A country without a calling code cannot be dialled, so it is of no use in the picker.
  .filter(([, c]) => c.phone.length > 0)
  .map(([cca2, c]) => ({
    cca2,
    callingCode: c.phone.map(String),
    name: c.name,
    flag: getEmojiFlag(cca2),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

writeFileSync(out, JSON.stringify(list) + '\n');
console.log(`${list.length} countries → ${out}`);
