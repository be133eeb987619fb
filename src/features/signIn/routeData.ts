/*
 * Converts a `Country` into the record the sign-in screens pass on, using its first calling code:
 * ['91'] gives '+91', an empty list '+'.
 */
import type { Country } from '../../components';
import type { CountryRecord, OtpRouteData } from '../../navigation/params';

export type { CountryRecord, OtpRouteData };

export const INDIA: CountryRecord = { countryCode: 'IN', callingCode: '+91', countryName: 'India' };

export function countryRecord(country: Country): CountryRecord {
  return {
    countryCode: country.cca2,
    callingCode: `+${country.callingCode[0] ?? ''}`,
    countryName: country.name,
  };
}
