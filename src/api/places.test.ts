/*
 * Checks the place searches and their address builder with the global fetch replaced by a stub, so
 * no request leaves the process. A test queues raw answers in the order its calls will use them,
 * then compares the plain records or the rejection that come out. The stub is reset before each
 * test, so an answer left in the queue cannot reach the next one.
 */
import { placeAutocomplete, placeDetails, placesUrl } from './places';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const answer = (body: unknown, ok = true) => ({
  ok,
  status: ok ? 200 : 500,
  // The body is offered only as text, so the code under test has to parse the JSON itself.
  text: async () => JSON.stringify(body),
});

test('typed text is percent-encoded, so it cannot add or change query fields', () => {
  const url = placesUrl('autocomplete', { input: 'Sector 17 & key=evil#x' });
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  expect(url).toMatch(/\/autocomplete\/json\?/);
  expect(query.get('input')).toBe('Sector 17 & key=evil#x');
  // The typed `key=evil` must stay inside `input`; the one `key` left is the one `placesUrl` adds.
  expect(query.getAll('key')).toHaveLength(1);
  expect(url).not.toContain('#');
});

test('suggestions keep only those with a description and a place; other statuses fail', async () => {
  // The second entry has no `place_id`, which reads as '' and is filtered out; 'junk' is no record
  // and goes earlier.
  fetchMock.mockResolvedValueOnce(
    answer({
      status: 'OK',
      predictions: [
        { description: 'Ludhiana, Punjab, India', place_id: 'a' },
        { description: 'no id' },
        'junk',
      ],
    }),
  );
  await expect(placeAutocomplete('Lu')).resolves.toEqual([
    { description: 'Ludhiana, Punjab, India', placeId: 'a' },
  ]);
  fetchMock.mockResolvedValueOnce(answer({ status: 'ZERO_RESULTS', predictions: [] }));
  await expect(placeAutocomplete('zz')).resolves.toEqual([]);
  // This refusal comes with HTTP status 200, so only the status in the body can reveal it.
  fetchMock.mockResolvedValueOnce(answer({ status: 'REQUEST_DENIED', error_message: 'Bad key' }));
  await expect(placeAutocomplete('Lu')).rejects.toThrow('Bad key');
  fetchMock.mockResolvedValueOnce(answer({}, false));
  await expect(placeAutocomplete('Lu')).rejects.toThrow();
});

test('details give the components and the position, or no position when it is malformed', async () => {
  fetchMock.mockResolvedValueOnce(
    answer({
      status: 'OK',
      result: {
        address_components: [{ long_name: 'Ludhiana', short_name: 'LDH', types: ['locality'] }, 7],
        geometry: { location: { lat: 30.9, lng: 75.85 } },
      },
    }),
  );
  await expect(placeDetails('a')).resolves.toEqual({
    addressComponents: [{ longName: 'Ludhiana', shortName: 'LDH', types: ['locality'] }],
    location: { lat: 30.9, lng: 75.85 },
  });
  // `lat` is text and `lng` is absent, and half a position is never returned.
  fetchMock.mockResolvedValueOnce(
    answer({ status: 'OK', result: { geometry: { location: { lat: '1' } } } }),
  );
  await expect(placeDetails('a')).resolves.toEqual({ addressComponents: [], location: undefined });
});
