import type { Country } from '../../components';

// The country as the sign-in screens keep and pass it.
export interface CountryRecord {
  countryCode: string;
  // With its leading "+".
  callingCode: string;
  countryName: string;
}

// What the login screen hands the code screen.
export interface OtpRouteData {
  phoneNumber: string;
  cntryData: CountryRecord;
}

export const INDIA: CountryRecord = { countryCode: 'IN', callingCode: '+91', countryName: 'India' };

export function countryRecord(country: Country): CountryRecord {
  return {
    countryCode: country.cca2,
    callingCode: `+${country.callingCode[0] ?? ''}`,
    countryName: country.name,
  };
}
