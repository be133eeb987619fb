/*
 * Serves three GET routes that turn query strings into geocoding, autocomplete and place details
 * answers, all computed from the in-memory gazetteer. Coordinates go through nearestCity to a
 * fixed ladder of results from point to country, while typed text goes through searchPlaces to
 * predictions whose place_id can then be looked up by the details route. Small builders for
 * address components, geometry and joined text are shared between the routes so that their answers
 * agree. Failures are reported in the body's status field, not by an HTTP error code, and no state
 * is kept between requests.
 */
import type { FastifyInstance } from 'fastify';

import { nearestCity, placeById, searchPlaces, type City, type Place } from './gazetteer';

// Answers in the shapes of Google's Geocoding, Places Autocomplete and Place Details web
// services, from the offline gazetteer; keys are accepted and ignored.

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * One object shared by all answers, so nothing may modify it.
 */
const country: Component = {
  long_name: 'India',
  short_name: 'IN',
  types: ['country', 'political'],
};

/**
 * Asks only for the two fields it reads, so it takes a City and a Place alike.
 */
function stateOf(p: { state: string; stateCode: string }): Component {
  return {
    long_name: p.state,
    short_name: p.stateCode,
    types: ['administrative_area_level_1', 'political'],
  };
}

function districtOf(name: string): Component {
  return { long_name: name, short_name: name, types: ['administrative_area_level_2', 'political'] };
}

function localityOf(c: City): Component {
  return { long_name: c.name, short_name: c.short ?? c.name, types: ['locality', 'political'] };
}

function postalOf(code: string): Component {
  return { long_name: code, short_name: code, types: ['postal_code'] };
}

/**
 * The span is in degrees and reaches out from the centre on each side, so 0.1 around 30, 76 gives
 * a box from 29.9, 75.9 to 30.1, 76.1. Corners are not clamped to the valid range.
 */
function geometry(lat: number, lng: number, span = 0.1) {
  return {
    location: { lat, lng },
    location_type: 'APPROXIMATE',
    viewport: {
      northeast: { lat: lat + span, lng: lng + span },
      southwest: { lat: lat - span, lng: lng - span },
    },
  };
}

/**
 * Drops empty parts and keeps only the first of equal ones. Chandigarh is its own city, district
 * and state, so three parts collapse to the single word "Chandigarh".
 */
function formatted(parts: string[]): string {
  return parts.filter((p, i) => p && parts.indexOf(p) === i).join(', ');
}

/**
 * The order is relied upon: reverseGeocode takes slice(1, -1) of this list to drop the locality in
 * front and the postal code at the end. Keep both at the ends when adding a component.
 */
function cityComponents(c: City): Component[] {
  const parts = [localityOf(c)];
  if (c.district !== c.name) parts.push(districtOf(c.district));
  parts.push(stateOf(c), country, postalOf(c.postal));
  return parts;
}

/**
 * The first result is placed at the requested coordinates; the rest use the city's centre with
 * wider boxes, and the country a fixed point. All but the country are built from the one nearest
 * city.
 */
function reverseGeocode(lat: number, lng: number) {
  const c = nearestCity(lat, lng);
  if (!c) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
  const id = (suffix: string) =>
    `hv-geo-${c.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${suffix}`;
  // For Noida this reads "Noida, Gautam Buddh Nagar, Uttar Pradesh 201301, India". The code
  // follows the state without a comma, so it is added outside formatted.
  const address = `${formatted([c.name, c.district, c.state])} ${c.postal}, India`;
  // Most specific first, as Google orders them; the locality comes last of the four kinds the
  // app's city rule picks from, so that rule names the city.
  const results = [
    {
      address_components: cityComponents(c),
      formatted_address: address,
      geometry: { ...geometry(lat, lng, 0.001), location_type: 'GEOMETRIC_CENTER' },
      place_id: id('point'),
      types: ['premise'],
    },
    {
      address_components: [postalOf(c.postal), localityOf(c), stateOf(c), country],
      formatted_address: `${formatted([c.name, c.state])} ${c.postal}, India`,
      geometry: geometry(c.lat, c.lng, 0.05),
      place_id: id('postal'),
      types: ['postal_code'],
    },
    {
      address_components: [districtOf(c.district), stateOf(c), country],
      formatted_address: `${formatted([c.district, c.state])}, India`,
      geometry: geometry(c.lat, c.lng, 0.3),
      place_id: id('district'),
      types: ['administrative_area_level_2', 'political'],
    },
    {
      address_components: [localityOf(c), ...cityComponents(c).slice(1, -1)],
      formatted_address: `${formatted([c.name, c.state])}, India`,
      geometry: geometry(c.lat, c.lng, 0.15),
      place_id: id('locality'),
      types: ['locality', 'political'],
    },
    {
      address_components: [stateOf(c), country],
      formatted_address: `${c.state}, India`,
      geometry: geometry(c.lat, c.lng, 2),
      place_id: id('state'),
      types: ['administrative_area_level_1', 'political'],
    },
    {
      address_components: [country],
      formatted_address: 'India',
      geometry: geometry(22, 79, 15),
      place_id: 'hv-geo-india',
      types: ['country', 'political'],
    },
  ];
  return { plus_code: {}, results, status: 'OK' };
}

function description(p: Place): string {
  return formatted([p.name, p.state, 'India']);
}

function prediction(p: Place, input: string) {
  // The name always comes first and survives the removal of repeats, so cutting its length plus
  // the two characters of ", " leaves the secondary text: "Chandigarh, India" gives "India".
  const text = description(p);
  // Is -1 when the place was found through an alias: "bombay" does not occur in "Mumbai,
  // Maharashtra, India", so no substring is marked.
  const at = text.toLowerCase().indexOf(input.trim().toLowerCase());
  let offset = 0;
  const terms = text.split(', ').map((value) => {
    const term = { offset, value };
    // The 2 is the length of the ", " separator. For "Mumbai, Maharashtra, India" the offsets are
    // 0, 8 and 21.
    offset += value.length + 2;
    return term;
  });
  return {
    description: text,
    matched_substrings: at >= 0 ? [{ length: input.trim().length, offset: at }] : [],
    place_id: p.placeId,
    reference: p.placeId,
    structured_formatting: {
      main_text: p.name,
      secondary_text: text.slice(p.name.length + 2),
    },
    terms,
    types:
      p.kind === 'locality'
        ? ['locality', 'political', 'geocode']
        : ['administrative_area_level_2', 'political', 'geocode'],
  };
}

function details(p: Place) {
  // The check on p.city also narrows the optional field for the compiler. A district gets no
  // locality or postal code.
  const components =
    p.kind === 'locality' && p.city
      ? cityComponents(p.city)
      : [districtOf(p.name), stateOf(p), country];
  return {
    html_attributions: [],
    result: {
      address_components: components,
      formatted_address: description(p),
      geometry: geometry(p.lat, p.lng, 0.15),
      name: p.name,
      place_id: p.placeId,
      types:
        p.kind === 'locality'
          ? ['locality', 'political']
          : ['administrative_area_level_2', 'political'],
    },
    status: 'OK',
  };
}

/**
 * A parameter given twice reaches the query as an array under Fastify's default parser; it is then
 * treated as missing.
 */
function one(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function registerMapRoutes(app: FastifyInstance): void {
  app.get('/maps/api/geocode/json', async (request) => {
    const q = request.query as Record<string, unknown>;
    // Takes exactly two plain decimals around a comma, with optional spaces. Forms such as "+30",
    // ".5" or "1e2" do not match.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(one(q.latlng) ?? '');
    const lat = m ? Number(m[1]) : NaN;
    const lng = m ? Number(m[2]) : NaN;
    // The test of m is needed on its own, since NaN compares false with both bounds.
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return {
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      };
    }
    return reverseGeocode(lat, lng);
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const input = one((request.query as Record<string, unknown>).input);
    if (input === undefined) {
      return {
        error_message: "Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    }
    // Only the first 100 characters are searched, which bounds the matching work. An empty input
    // is not an error here: it finds nothing and gives ZERO_RESULTS.
    const found = searchPlaces(input.slice(0, 100));
    return {
      predictions: found.map((p) => prediction(p, input)),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const placeId = one((request.query as Record<string, unknown>).place_id);
    // Unlike the autocomplete input, an empty id counts as missing.
    if (!placeId)
      return {
        error_message: "Missing the 'place_id' parameter.",
        html_attributions: [],
        status: 'INVALID_REQUEST',
      };
    const place = placeById(placeId);
    return place ? details(place) : { html_attributions: [], status: 'NOT_FOUND' };
  });
}
