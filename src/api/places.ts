import { fetchJson, isFetchFailure, withQuery } from './fetchJson';
import { NETWORK_ERROR } from './http';
import { isRecord, type AnyRecord } from '../utils/records';
import { settings } from '../utils/settings';

// Google Places Autocomplete and Place Details, below the PLACES_BASE_URL setting (the local
// server stands in during development). The same code serves phone and web. Answers are checked
// here, so callers get plain records or a rejection, never Google's raw shapes.

export interface PlacePrediction {
  description: string;
  placeId: string;
}

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

export interface PlaceDetails {
  addressComponents: AddressComponent[];
  location?: { lat: number; lng: number };
}

// Only text is text here: Google's numbers are not names.
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// The key goes last, after the caller's fields.
export function placesUrl(service: 'autocomplete' | 'details', params: Record<string, string>) {
  const base = settings.PLACES_BASE_URL.replace(/\/+$/, '');
  return withQuery(`${base}/${service}/json`, { ...params, key: settings.GOOGLE_API_KEY });
}

export const INSECURE_PLACES_MESSAGE =
  'The place search address must start with https; nothing was sent';

async function getJson(url: string, signal?: AbortSignal): Promise<AnyRecord> {
  let answer;
  try {
    answer = await fetchJson(url, { signal });
  } catch (e) {
    // The query carries the places key: a release build sends it over https only.
    const insecure = isFetchFailure(e) && e.kind === 'insecure';
    throw new Error(insecure ? INSECURE_PLACES_MESSAGE : NETWORK_ERROR, { cause: e });
  }
  if (!answer.ok) throw new Error(`Place search failed (${answer.status})`);
  const body = answer.json;
  if (!isRecord(body)) throw new Error('Place search gave an unexpected answer');
  const status = text(body.status);
  if (status !== '' && status !== 'OK' && status !== 'ZERO_RESULTS') {
    throw new Error(text(body.error_message) || `Place search failed (${status})`);
  }
  return body;
}

export async function placeAutocomplete(
  input: string,
  signal?: AbortSignal,
): Promise<PlacePrediction[]> {
  const body = await getJson(placesUrl('autocomplete', { input }), signal);
  const predictions = Array.isArray(body.predictions) ? body.predictions : [];
  return predictions
    .filter(isRecord)
    .map((p) => ({ description: text(p.description), placeId: text(p.place_id) }))
    .filter((p) => p.description !== '' && p.placeId !== '');
}

function component(v: unknown): AddressComponent | undefined {
  if (!isRecord(v)) return undefined;
  const types = Array.isArray(v.types) ? v.types.filter((t) => typeof t === 'string') : [];
  return { longName: text(v.long_name), shortName: text(v.short_name), types };
}

export async function placeDetails(placeId: string, signal?: AbortSignal): Promise<PlaceDetails> {
  const body = await getJson(placesUrl('details', { place_id: placeId }), signal);
  const result = isRecord(body.result) ? body.result : {};
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  const geometry = isRecord(result.geometry) ? result.geometry : {};
  const location = isRecord(geometry.location) ? geometry.location : {};
  return {
    addressComponents: components
      .map(component)
      .filter((c): c is AddressComponent => c !== undefined),
    location:
      isNumber(location.lat) && isNumber(location.lng)
        ? { lat: location.lat, lng: location.lng }
        : undefined,
  };
}
