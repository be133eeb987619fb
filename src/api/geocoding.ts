import { fetchJson } from './fetchJson';
import { isRecord } from '../utils/records';
import { settings } from '../utils/settings';

const CITY_TYPES = ['locality', 'sublocality', 'postal_code', 'administrative_area_level_2'];

export interface AddressRecord {
  city: string;
  address: string;
}

// Picks the city and the address out of a Geocoding answer; undefined when the answer lacks them.
export function addressFromGeocoding(answer: unknown): AddressRecord | '' | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return undefined;
  const results = answer.results;
  if (results.length === 0) return '';
  const picked = results.filter(
    (r) => isRecord(r) && Array.isArray(r.types) && r.types.some((t) => CITY_TYPES.includes(t)),
  );
  const source = picked.length > 0 ? picked[picked.length - 1] : results[results.length - 2];
  const component =
    isRecord(source) && Array.isArray(source.address_components)
      ? source.address_components[0]
      : undefined;
  const city = isRecord(component) ? component.long_name : undefined;
  const first = results[0];
  const address = isRecord(first) ? first.formatted_address : undefined;
  if (typeof city !== 'string' || typeof address !== 'string') return undefined;
  return { city, address };
}

// Never fails towards the caller: any failure gives undefined and shows nothing. The doctor's
// token is not sent: this goes to Google, not to the practice server. The query carries the map
// key, so a release build sends it over https only.
export async function getAddressFromLatLong(
  latlng: string,
  language = 'en',
): Promise<AddressRecord | '' | undefined> {
  try {
    const answer = await fetchJson(settings.GEOCODING_BASE_URL, {
      query: { latlng: String(latlng), key: settings.GOOGLE_MAP_KEY, language: String(language) },
    });
    return answer.ok ? addressFromGeocoding(answer.json) : undefined;
  } catch {
    return undefined;
  }
}
