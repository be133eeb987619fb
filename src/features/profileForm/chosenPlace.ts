import type { AddressComponent, PlaceDetails } from '../../api/places';

export interface ChosenPlace {
  address: string;
  lat: number;
  lng: number;
  city: string;
}

// Long city names do not fit the form's city field; the short name does.
const LONGEST_CITY_NAME = 17;

// The first locality or sublocality; without one, the second-to-last component (the only one
// when there is just one).
export function cityComponent(components: AddressComponent[]): AddressComponent | undefined {
  const local = components.find((c) =>
    c.types.some((t) => t === 'locality' || t === 'sublocality'),
  );
  if (local) return local;
  return components.length >= 2 ? components[components.length - 2] : components[0];
}

export function cityText(component: AddressComponent | undefined): string {
  if (!component) return '';
  if (component.longName.length > LONGEST_CITY_NAME && component.shortName !== '') {
    return component.shortName;
  }
  return component.longName;
}

// What the place search reports for a chosen suggestion; undefined when the details carry no
// position, so that nothing changes.
export function chosenPlace(description: string, details: PlaceDetails): ChosenPlace | undefined {
  if (!details.location) return undefined;
  return {
    address: description,
    lat: details.location.lat,
    lng: details.location.lng,
    city: cityText(cityComponent(details.addressComponents)),
  };
}
