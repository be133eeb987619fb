/*
 * Checks how a map position becomes a city and an address. A table first feeds made-up answers
 * straight to the pure picking function, without any network. The second half sends real requests
 * to a local server, with the shared settings pointed at it, to check what goes out and that
 * failures end as undefined. Those settings are one mutable object that the code reads at each
 * call, so they are put back afterwards.
 */
import { showMessage } from 'react-native-flash-message';

import { startLocalServer, installStandardFetch, type LocalServer } from './testing/localServer';
import { addressFromGeocoding, getAddressFromLatLong } from './geocoding';
import { settings } from '../utils/settings';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('reverse geocoding', () => {
  // Only the fields the picking code reads. The address is derived from the city, so an expected
  // value shows which result each part came from.
  const result = (city: string, types: string[], address = `${city} address`) => ({
    address_components: [{ long_name: city }],
    formatted_address: address,
    types,
  });

  // City and address come from different results. In the first row both Indiranagar and Bengaluru
  // have a city type and the later one wins, while the address is that of the first result,
  // Street. In the second row no type counts, so the city is taken from index 3 - 2 = 1,
  // Karnataka. A single result without a city type would need index -1, which gives undefined.
  it.each([
    [
      'the last result with a city type',
      [
        result('Street', ['route']),
        result('Indiranagar', ['sublocality']),
        result('Bengaluru', ['locality']),
        result('India', ['country']),
      ],
      { city: 'Bengaluru', address: 'Street address' },
    ],
    [
      'the last but one result when none has a city type',
      [
        result('Street', ['route']),
        result('Karnataka', ['administrative_area_level_1']),
        result('India', ['country']),
      ],
      { city: 'Karnataka', address: 'Street address' },
    ],
    ['the empty text for no results', [], ''],
    ['nothing when there is no last but one', [result('Sea', ['natural_feature'])], undefined],
    ['nothing when a part is missing', [{ types: ['locality'] }], undefined],
  ])('takes %s', (_name, results, expected) => {
    expect(addressFromGeocoding({ results, status: 'OK' })).toEqual(expected);
  });

  describe('against a stand-in server', () => {
    let server: LocalServer;
    // A copy, not a reference: the lines below change the settings object itself.
    const saved = { ...settings };
    beforeAll(async () => {
      installStandardFetch();
      server = await startLocalServer();
      settings.GEOCODING_BASE_URL = `${server.url}/maps/api/geocode/json`;
      // Holds "&" and "=", which would split into a second parameter if the key went out
      // unencoded.
      settings.GOOGLE_MAP_KEY = 'k&y=1';
    });
    afterAll(async () => {
      Object.assign(settings, saved);
      await server.close();
    });

    it('sends latlng, key and language percent-encoded, and no token', async () => {
      server.reply(() => ({ body: { results: [result('Pune', ['locality'])] } }));
      await expect(getAddressFromLatLong('18.52,73.85', 'en')).resolves.toEqual({
        city: 'Pune',
        address: 'Pune address',
      });
      // The first request this server gets, since the table above never touches the network.
      const req = server.requests[0];
      expect(req.path).toBe('/maps/api/geocode/json');
      expect(Object.fromEntries(req.query)).toEqual({
        latlng: '18.52,73.85',
        key: 'k&y=1',
        language: 'en',
      });
      expect(req.headers.authorization).toBeUndefined();
    });

    // The 500 answer carries a perfectly usable result, so its undefined can only come from the
    // check on the status, not from the picking code.
    it.each([
      ['an error status', { status: 500, body: { results: [result('X', ['locality'])] } }],
      ['an answer that is not JSON', { body: 'nope' }],
      ['an answer without results', { body: { status: 'REQUEST_DENIED' } }],
    ])('gives nothing for %s, without a message', async (_name, reply) => {
      server.reply(() => reply);
      await expect(getAddressFromLatLong('1,2')).resolves.toBeUndefined();
      expect(showMessage).not.toHaveBeenCalled();
    });
  });
});
