import data from './countries.json';
import type { Country } from './countryFlag';

export type { Country } from './countryFlag';

export const countries: readonly Country[] = data;

const byCode = new Map(countries.map((c) => [c.cca2, c]));

export function findCountry(cca2: string | undefined): Country | undefined {
  return cca2 ? byCode.get(cca2.toUpperCase()) : undefined;
}

// Matches a name or two-letter code by its letters, or a calling code by its first digits.
export function filterCountries(
  query: string,
  list: readonly Country[] = countries,
): readonly Country[] {
  const q = query.trim().toLowerCase();
  if (!q) return list;
  const digits = q.replace(/^\+/, '');
  const byDigits = /^\d+$/.test(digits);
  return list.filter((c) =>
    byDigits
      ? c.callingCode.some((code) => code.startsWith(digits))
      : c.name.toLowerCase().includes(q) || c.cca2.toLowerCase() === q,
  );
}
