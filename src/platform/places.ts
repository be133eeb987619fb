/*
 * Turns typed text into place suggestions, and the id of a chosen one into its address parts and
 * position. Both lookups build their address with placesUrl and go through getJson, which limits
 * the wait and turns error answers into rejections. The body is then read field by field: a
 * missing or wrongly typed value becomes an empty string, an empty list or undefined rather than
 * failing the lookup.
 */
import { REQUEST_TIMEOUT_MS, settings } from '../utils/settings';
import { insecureServerProblem } from '../utils/settingsCheck';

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

type AnyRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is AnyRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function placesUrl(service: 'autocomplete' | 'details', params: Record<string, string>) {
  const base = settings.PLACES_BASE_URL.replace(/\/+$/, '');
  // The key is spread last, so an entry of that name in params cannot replace it. Encoding keeps
  // typed text inside its own value: "A & B" is sent as A%20%26%20B.
  const query = Object.entries({ ...params, key: settings.GOOGLE_API_KEY })
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}/${service}/json?${query}`;
}

export const INSECURE_PLACES_MESSAGE =
  'The place search address must start with https; nothing was sent';

async function getJson(url: string, signal?: AbortSignal): Promise<AnyRecord> {
  // The query carries the places key: a release build sends it over https only.
  if (insecureServerProblem(url)) throw new Error(INSECURE_PLACES_MESSAGE);
  // One controller serves both the caller's cancel and the timeout, since fetch is given a single
  // signal.
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  // Cleared only in the finally block, so the limit covers reading the body as well as waiting for
  // the headers.
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  try {
    const response = await globalThis.fetch(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) throw new Error(`Place search failed (${response.status})`);
    const body: unknown = await response.json();
    if (!isRecord(body)) throw new Error('Place search gave an unexpected answer');
    const status = text(body.status);
    // An HTTP success can still carry an error in its status field. ZERO_RESULTS is an ordinary
    // empty answer, and an answer without a status is let through.
    if (status !== '' && status !== 'OK' && status !== 'ZERO_RESULTS') {
      throw new Error(text(body.error_message) || `Place search failed (${status})`);
    }
    return body;
  } finally {
    // Runs on failure too; otherwise listeners would pile up on a signal the caller uses for
    // several lookups.
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

export async function placeAutocomplete(
  input: string,
  signal?: AbortSignal,
): Promise<PlacePrediction[]> {
  const body = await getJson(placesUrl('autocomplete', { input }), signal);
  const predictions = Array.isArray(body.predictions) ? body.predictions : [];
  // Filtered again after the mapping: a suggestion without a text cannot be shown, and one without
  // an id cannot be looked up.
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
  // Both coordinates must be finite numbers, or there is no location at all; 0 counts as a valid
  // coordinate.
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
