import type { AddressData } from './profileFields';

// The practice position as the map, the reverse geocoding and the read-only fields take it.

// The map needs numbers; the record keeps the starting texts until something moves it.
export function regionOf(address: AddressData) {
  return {
    latitude: Number(address.lat),
    longitude: Number(address.lng),
    latitudeDelta: address.latitudeDelta,
    longitudeDelta: address.longitudeDelta,
  };
}

// The one text the reverse geocoding takes: latitude and longitude joined by a comma.
export function latLngText(latitude: number | string, longitude: number | string): string {
  return `${latitude},${longitude}`;
}

// How a coordinate is shown: at most 6 decimals (about 10 cm), without trailing zeros. Only the
// text shown is rounded; the record keeps the value as the map gave it.
export function coordinateText(value: number | string): string {
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n)) return String(value);
  const rounded = Number(n.toFixed(6));
  return String(rounded === 0 ? 0 : rounded);
}
