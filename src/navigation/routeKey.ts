// The one route parameter besides `data` that may come from an address: the key of the record a
// screen shows, so that the screen can be opened again after a reload.
export const ROUTE_ID_PARAM = 'id';

// Server keys are short runs of letters and digits; anything else in an address is not a key.
export function isRecordKey(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
