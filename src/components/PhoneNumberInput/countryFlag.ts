// A country as the phone field reports it: calling codes are digits without "+".
export type Country = { cca2: string; callingCode: string[]; name: string; flag: string };

// The country a form starts with, kept here so that the field draws it before the full list
// (which arrives with the picker) is fetched.
export const DEFAULT_COUNTRY: Country = {
  cca2: 'IN',
  callingCode: ['91'],
  name: 'India',
  flag: '🇮🇳',
};

// A flag is the two regional-indicator letters of the country's code.
export function flagOf(cca2: string): string {
  if (!/^[A-Za-z]{2}$/.test(cca2)) return cca2;
  return [...cca2.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}
