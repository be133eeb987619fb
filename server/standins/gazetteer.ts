// A small offline gazetteer of Indian cities, enough for the location picker and reverse
// geocoding to behave as they do against Google's services. Positions are city centres.

export interface City {
  /**
   * The name doubles as the city's key: its slug builds the placeId, and PLACES compares it with
   * district names. Two cities whose names slug alike would share an id, and placeById would then
   * return only the earlier one.
   */
  name: string;
  /**
   * Only the locality component's short_name in maps.ts uses this, falling back to name when
   * absent. searchPlaces does not look at it, so a short form that should be typeable must stand
   * in aliases too, as Trivandrum does.
   */
  short?: string;
  /**
   * Extra names that searchPlaces matches with the same weight as name. They are never shown: an
   * answer found through an alias still carries the name.
   */
  aliases?: string[];
  /**
   * May equal the city's own name, in which case address components skip it. A district that no
   * city is named after, such as Gautam Buddh Nagar for Noida, gets a searchable entry of its own
   * in PLACES.
   */
  district: string;
  state: string;
  stateCode: string;
  /**
   * Decimal degrees, north and east positive. distanceKm converts them to radians itself, so never
   * store radians here.
   */
  lat: number;
  lng: number;
  /**
   * Kept as text because it is only joined into addresses and components, never calculated with.
   */
  postal: string;
}

/**
 * The order matters in two places. nearestCity keeps the earlier city when two are equally far
 * away, and a derived district takes its state and position from the first city listed in it.
 */
export const CITIES: City[] = [
  {
    name: 'Chandigarh',
    district: 'Chandigarh',
    state: 'Chandigarh',
    stateCode: 'CH',
    lat: 30.7333,
    lng: 76.7794,
    postal: '160017',
  },
  {
    name: 'Sahibzada Ajit Singh Nagar',
    short: 'SAS Nagar',
    aliases: ['Mohali'],
    district: 'Sahibzada Ajit Singh Nagar',
    state: 'Punjab',
    stateCode: 'PB',
    lat: 30.7046,
    lng: 76.7179,
    postal: '160062',
  },
  {
    name: 'Panchkula',
    district: 'Panchkula',
    state: 'Haryana',
    stateCode: 'HR',
    lat: 30.6942,
    lng: 76.8606,
    postal: '134109',
  },
  {
    name: 'Zirakpur',
    district: 'Sahibzada Ajit Singh Nagar',
    state: 'Punjab',
    stateCode: 'PB',
    lat: 30.6425,
    lng: 76.8173,
    postal: '140603',
  },
  {
    name: 'Ludhiana',
    district: 'Ludhiana',
    state: 'Punjab',
    stateCode: 'PB',
    lat: 30.901,
    lng: 75.8573,
    postal: '141001',
  },
  {
    name: 'Amritsar',
    district: 'Amritsar',
    state: 'Punjab',
    stateCode: 'PB',
    lat: 31.634,
    lng: 74.8723,
    postal: '143001',
  },
  {
    name: 'Jalandhar',
    district: 'Jalandhar',
    state: 'Punjab',
    stateCode: 'PB',
    lat: 31.326,
    lng: 75.5762,
    postal: '144001',
  },
  {
    name: 'Patiala',
    district: 'Patiala',
    state: 'Punjab',
    stateCode: 'PB',
    lat: 30.3398,
    lng: 76.3869,
    postal: '147001',
  },
  {
    name: 'Shimla',
    district: 'Shimla',
    state: 'Himachal Pradesh',
    stateCode: 'HP',
    lat: 31.1048,
    lng: 77.1734,
    postal: '171001',
  },
  {
    name: 'Dehradun',
    district: 'Dehradun',
    state: 'Uttarakhand',
    stateCode: 'UK',
    lat: 30.3165,
    lng: 78.0322,
    postal: '248001',
  },
  {
    name: 'Srinagar',
    district: 'Srinagar',
    state: 'Jammu and Kashmir',
    stateCode: 'JK',
    lat: 34.0837,
    lng: 74.7973,
    postal: '190001',
  },
  {
    name: 'New Delhi',
    aliases: ['Delhi'],
    district: 'New Delhi',
    state: 'Delhi',
    stateCode: 'DL',
    lat: 28.6139,
    lng: 77.209,
    postal: '110001',
  },
  {
    name: 'Gurugram',
    aliases: ['Gurgaon'],
    district: 'Gurugram',
    state: 'Haryana',
    stateCode: 'HR',
    lat: 28.4595,
    lng: 77.0266,
    postal: '122001',
  },
  {
    name: 'Noida',
    district: 'Gautam Buddh Nagar',
    state: 'Uttar Pradesh',
    stateCode: 'UP',
    lat: 28.5355,
    lng: 77.391,
    postal: '201301',
  },
  {
    name: 'Jaipur',
    district: 'Jaipur',
    state: 'Rajasthan',
    stateCode: 'RJ',
    lat: 26.9124,
    lng: 75.7873,
    postal: '302001',
  },
  {
    name: 'Udaipur',
    district: 'Udaipur',
    state: 'Rajasthan',
    stateCode: 'RJ',
    lat: 24.5854,
    lng: 73.7125,
    postal: '313001',
  },
  {
    name: 'Agra',
    district: 'Agra',
    state: 'Uttar Pradesh',
    stateCode: 'UP',
    lat: 27.1767,
    lng: 78.0081,
    postal: '282001',
  },
  {
    name: 'Lucknow',
    district: 'Lucknow',
    state: 'Uttar Pradesh',
    stateCode: 'UP',
    lat: 26.8467,
    lng: 80.9462,
    postal: '226001',
  },
  {
    name: 'Kanpur',
    district: 'Kanpur Nagar',
    state: 'Uttar Pradesh',
    stateCode: 'UP',
    lat: 26.4499,
    lng: 80.3319,
    postal: '208001',
  },
  {
    name: 'Varanasi',
    district: 'Varanasi',
    state: 'Uttar Pradesh',
    stateCode: 'UP',
    lat: 25.3176,
    lng: 82.9739,
    postal: '221001',
  },
  {
    name: 'Patna',
    district: 'Patna',
    state: 'Bihar',
    stateCode: 'BR',
    lat: 25.5941,
    lng: 85.1376,
    postal: '800001',
  },
  {
    name: 'Ranchi',
    district: 'Ranchi',
    state: 'Jharkhand',
    stateCode: 'JH',
    lat: 23.3441,
    lng: 85.3096,
    postal: '834001',
  },
  {
    name: 'Kolkata',
    aliases: ['Calcutta'],
    district: 'Kolkata',
    state: 'West Bengal',
    stateCode: 'WB',
    lat: 22.5726,
    lng: 88.3639,
    postal: '700001',
  },
  {
    name: 'Bhubaneswar',
    district: 'Khordha',
    state: 'Odisha',
    stateCode: 'OD',
    lat: 20.2961,
    lng: 85.8245,
    postal: '751001',
  },
  {
    name: 'Guwahati',
    district: 'Kamrup Metropolitan',
    state: 'Assam',
    stateCode: 'AS',
    lat: 26.1445,
    lng: 91.7362,
    postal: '781001',
  },
  {
    name: 'Raipur',
    district: 'Raipur',
    state: 'Chhattisgarh',
    stateCode: 'CG',
    lat: 21.2514,
    lng: 81.6296,
    postal: '492001',
  },
  {
    name: 'Bhopal',
    district: 'Bhopal',
    state: 'Madhya Pradesh',
    stateCode: 'MP',
    lat: 23.2599,
    lng: 77.4126,
    postal: '462001',
  },
  {
    name: 'Indore',
    district: 'Indore',
    state: 'Madhya Pradesh',
    stateCode: 'MP',
    lat: 22.7196,
    lng: 75.8577,
    postal: '452001',
  },
  {
    name: 'Ahmedabad',
    district: 'Ahmedabad',
    state: 'Gujarat',
    stateCode: 'GJ',
    lat: 23.0225,
    lng: 72.5714,
    postal: '380001',
  },
  {
    name: 'Surat',
    district: 'Surat',
    state: 'Gujarat',
    stateCode: 'GJ',
    lat: 21.1702,
    lng: 72.8311,
    postal: '395003',
  },
  {
    name: 'Vadodara',
    district: 'Vadodara',
    state: 'Gujarat',
    stateCode: 'GJ',
    lat: 22.3072,
    lng: 73.1812,
    postal: '390001',
  },
  {
    name: 'Mumbai',
    aliases: ['Bombay'],
    district: 'Mumbai',
    state: 'Maharashtra',
    stateCode: 'MH',
    lat: 19.076,
    lng: 72.8777,
    postal: '400001',
  },
  {
    name: 'Pune',
    district: 'Pune',
    state: 'Maharashtra',
    stateCode: 'MH',
    lat: 18.5204,
    lng: 73.8567,
    postal: '411001',
  },
  {
    name: 'Nagpur',
    district: 'Nagpur',
    state: 'Maharashtra',
    stateCode: 'MH',
    lat: 21.1458,
    lng: 79.0882,
    postal: '440001',
  },
  {
    name: 'Nashik',
    district: 'Nashik',
    state: 'Maharashtra',
    stateCode: 'MH',
    lat: 19.9975,
    lng: 73.7898,
    postal: '422001',
  },
  {
    name: 'Panaji',
    district: 'North Goa',
    state: 'Goa',
    stateCode: 'GA',
    lat: 15.4909,
    lng: 73.8278,
    postal: '403001',
  },
  {
    name: 'Bengaluru',
    aliases: ['Bangalore'],
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    stateCode: 'KA',
    lat: 12.9716,
    lng: 77.5946,
    postal: '560001',
  },
  {
    name: 'Mysuru',
    aliases: ['Mysore'],
    district: 'Mysuru',
    state: 'Karnataka',
    stateCode: 'KA',
    lat: 12.2958,
    lng: 76.6394,
    postal: '570001',
  },
  {
    name: 'Mangaluru',
    aliases: ['Mangalore'],
    district: 'Dakshina Kannada',
    state: 'Karnataka',
    stateCode: 'KA',
    lat: 12.9141,
    lng: 74.856,
    postal: '575001',
  },
  {
    name: 'Hyderabad',
    district: 'Hyderabad',
    state: 'Telangana',
    stateCode: 'TG',
    lat: 17.385,
    lng: 78.4867,
    postal: '500001',
  },
  {
    name: 'Visakhapatnam',
    aliases: ['Vizag'],
    district: 'Visakhapatnam',
    state: 'Andhra Pradesh',
    stateCode: 'AP',
    lat: 17.6868,
    lng: 83.2185,
    postal: '530001',
  },
  {
    name: 'Vijayawada',
    district: 'Krishna',
    state: 'Andhra Pradesh',
    stateCode: 'AP',
    lat: 16.5062,
    lng: 80.648,
    postal: '520001',
  },
  {
    name: 'Chennai',
    aliases: ['Madras'],
    district: 'Chennai',
    state: 'Tamil Nadu',
    stateCode: 'TN',
    lat: 13.0827,
    lng: 80.2707,
    postal: '600001',
  },
  {
    name: 'Coimbatore',
    district: 'Coimbatore',
    state: 'Tamil Nadu',
    stateCode: 'TN',
    lat: 11.0168,
    lng: 76.9558,
    postal: '641001',
  },
  {
    name: 'Madurai',
    district: 'Madurai',
    state: 'Tamil Nadu',
    stateCode: 'TN',
    lat: 9.9252,
    lng: 78.1198,
    postal: '625001',
  },
  {
    name: 'Kochi',
    aliases: ['Cochin'],
    district: 'Ernakulam',
    state: 'Kerala',
    stateCode: 'KL',
    lat: 9.9312,
    lng: 76.2673,
    postal: '682001',
  },
  {
    name: 'Thiruvananthapuram',
    short: 'Trivandrum',
    aliases: ['Trivandrum'],
    district: 'Thiruvananthapuram',
    state: 'Kerala',
    stateCode: 'KL',
    lat: 8.5241,
    lng: 76.9366,
    postal: '695001',
  },
];

/**
 * Each run of characters outside a-z and 0-9 becomes a single hyphen, after lowercasing:
 * "Sahibzada Ajit Singh Nagar" gives "sahibzada-ajit-singh-nagar". An accented letter would also
 * turn into a hyphen, so names differing only there would collide.
 */
const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export interface Place {
  /**
   * The prefix, hv-city- or hv-district-, keeps a city and a district apart even if their slugs
   * were equal. Clients get this id from autocomplete and send it back to the details route, so
   * changing a name also changes its id.
   */
  placeId: string;
  kind: 'locality' | 'district';
  name: string;
  /**
   * Set for localities only. The details answer needs it to build the full component list with the
   * postal code; a district entry has neither.
   */
  city?: City;
  district: string;
  state: string;
  stateCode: string;
  lat: number;
  lng: number;
  postal?: string;
  aliases: string[];
}

// Every city, plus every district that is not named like one of its cities.
export const PLACES: Place[] = (() => {
  // Cities go in first, one entry each, and districts are appended to the same array below. That
  // order does not reach search results, which are sorted by score and then name.
  const places: Place[] = CITIES.map((c) => ({
    placeId: `hv-city-${slug(c.name)}`,
    kind: 'locality' as const,
    name: c.name,
    city: c,
    district: c.district,
    state: c.state,
    stateCode: c.stateCode,
    lat: c.lat,
    lng: c.lng,
    postal: c.postal,
    aliases: c.aliases ?? [],
  }));
  // Holds every city name up front, so a district is recognised as a city's namesake wherever that
  // city stands in the list. Zirakpur's district is Sahibzada Ajit Singh Nagar, itself a city
  // here, so it adds no second entry.
  const cityNames = new Set(CITIES.map((c) => c.name));
  // Districts already added, so several cities in one district yield one entry and no repeated
  // placeId.
  const seen = new Set<string>();
  for (const c of CITIES) {
    if (cityNames.has(c.district) || seen.has(c.district)) continue;
    seen.add(c.district);
    // A district has no position of its own in the data, so it borrows that of the city being
    // visited, the first one listed in it. Khordha therefore sits at Bhubaneswar's centre. The
    // city and postal fields stay unset, which marks it as having no single city or code.
    places.push({
      placeId: `hv-district-${slug(c.district)}`,
      kind: 'district',
      name: c.district,
      district: c.district,
      state: c.state,
      stateCode: c.stateCode,
      lat: c.lat,
      lng: c.lng,
      aliases: [],
    });
  }
  return places;
})();

/**
 * Great-circle distance by the haversine formula, taking degrees and giving kilometres on a sphere
 * of radius 6371. Going one degree north along a meridian gives h of about 0.0000762, and 2 * 6371
 * * asin(0.00873) comes to about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The cosines shrink the longitude term away from the equator, where meridians draw together.
  // Because the sine is squared, the sign of either difference does not matter, nor does a
  // longitude difference that crosses the 180 degree line.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Inclusive: a city at exactly this distance still counts as near.
 */
export const NEAREST_LIMIT_KM = 60;

/**
 * Scans the whole list, measuring each city, and applies the limit only to the winner. If lat or
 * lng is NaN, no comparison succeeds, bestKm stays Infinity and the result is undefined.
 */
export function nearestCity(lat: number, lng: number): City | undefined {
  let best: City | undefined;
  let bestKm = Infinity;
  for (const c of CITIES) {
    const km = distanceKm(lat, lng, c.lat, c.lng);
    // Strictly less, so on a tie the city listed first is kept.
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  // A point far from every city must give undefined rather than a misleading name. For 22, 79 the
  // nearest entry is Nagpur, some 95 km away, so nothing is returned and reverseGeocode answers
  // ZERO_RESULTS.
  return bestKm <= NEAREST_LIMIT_KM ? best : undefined;
}

/**
 * Ranks each place by the best match among its name and aliases, then cuts the sorted list to the
 * limit. "nagar" gives Sahibzada Ajit Singh Nagar (5), Gautam Buddh Nagar and Kanpur Nagar (4
 * each, in name order), then Srinagar (3), where the text only occurs inside a word.
 */
export function searchPlaces(input: string, limit = 5): Place[] {
  const q = input.trim().toLowerCase();
  // Every string starts with the empty string, so without this a blank query would match every
  // place with the top score.
  if (!q) return [];
  const scored: { place: Place; score: number }[] = [];
  for (const place of PLACES) {
    const names = [place.name, ...place.aliases].map((n) => n.toLowerCase());
    let score = 0;
    // The tiers run from strongest to weakest: start of a name, start of a later word, anywhere
    // inside. Words are split at spaces and hyphens, so a query that itself holds a space can
    // never match the middle tier; "singh nagar" falls through to the last.
    if (names.some((n) => n.startsWith(q))) score = 3;
    else if (names.some((n) => n.split(/[\s-]+/).some((w) => w.startsWith(q)))) score = 2;
    else if (names.some((n) => n.includes(q))) score = 1;
    // Doubling leaves room for one point that favours localities without letting it cross tiers: a
    // district at tier 2 scores 4 and still beats a locality at tier 1, which scores 3.
    if (score > 0) scored.push({ place, score: score * 2 + (place.kind === 'locality' ? 1 : 0) });
  }
  // The sort works on the array built for this call, so PLACES keeps its order. Cutting must come
  // after sorting, or good matches late in the list would be lost.
  return scored
    .sort((a, b) => b.score - a.score || a.place.name.localeCompare(b.place.name))
    .slice(0, limit)
    .map((s) => s.place);
}

/**
 * The match is exact and case-sensitive. An unknown id gives undefined, which the details route
 * turns into NOT_FOUND.
 */
export function placeById(placeId: string): Place | undefined {
  return PLACES.find((p) => p.placeId === placeId);
}
