/*
 * Exercises the location section and the place search through the whole form page, with the map,
 * geocoding and places modules mocked. The first group checks which answer wins when lookups
 * overlap: the newest region beats an older one, and a chosen place beats a lookup still pending.
 * The second group checks the delay, the minimum length and the silence on failure of the search.
 * It uses real timers, so its waits are chosen around the 300 ms delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { placeAutocomplete, placeDetails } from '../../api/places';
import * as flash from '../../utils/flash';
import { getAddressFromLatLong } from '../../api/geocoding';
import { byId, P1, press, show, type, valueOf, resetFormMocks } from './formTesting';

// The factories use require because Jest lifts these calls above the imports.
jest.mock('../../api', () => require('./formMocks').apiMock());
jest.mock('../../platform/imagePicker', () => require('./formMocks').imagePickerMock());
jest.mock('../../api/places', () => require('./formMocks').placesMock());
jest.mock('../../platform/maps', () => require('./formMocks').mapsMock());
jest.mock('../../api/geocoding', () => require('./formMocks').geocodingMock());
jest.mock('../../utils/permissions', () => require('./formMocks').permissionsMock());

// The flash host gives no handle for "nothing is shown" and shows one message at a time, so
// whether and how often a failure was reported is read from a spy that lets the flash through.
const flashedError = jest.spyOn(flash, 'showError');

// Puts the shared mocks back before each test, since the tests give them different answers.
beforeEach(resetFormMocks);

const mockedGeocode = getAddressFromLatLong as jest.Mock;
const mockedAutocomplete = placeAutocomplete as jest.Mock;
const mockedPlaceDetails = placeDetails as jest.Mock;

describe('the location section', () => {
  test('only the answer for the newest settled region is kept; a failed lookup empties city and address', async () => {
    // Collects the resolve function of each lookup under its coordinate text, so the test decides
    // when and in which order the answers arrive.
    const answers: Record<string, (v: unknown) => void> = {};
    mockedGeocode.mockImplementation(
      (latlng: string) => new Promise((resolve) => (answers[latlng] = resolve)),
    );
    await show();
    const map = byId(`${P1}-map`);
    // The region the page starts with, before anything has been moved.
    expect(map.props.region).toEqual({
      latitude: 30.70909900000001,
      longitude: 76.78902,
      latitudeDelta: 0.0022,
      longitudeDelta: 0.0022,
    });
    // Uses a span of 0.01, unlike the starting 0.0022, so the later comparison also shows that the
    // span reported by the map is kept.
    const region = (latitude: number, longitude: number) => ({
      latitude,
      longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    // Two regions settle before either is answered, which makes the first lookup outdated while it
    // is still open.
    await fireEvent(map, 'regionChangeComplete', region(30.9, 75.85));
    await fireEvent(map, 'regionChangeComplete', region(31.63, 74.87));
    expect(mockedGeocode.mock.calls.map((c) => c[0])).toEqual(['30.9,75.85', '31.63,74.87']);

    // The newer lookup is answered first and the older one after it. Without the guard the last
    // answer to arrive would win, and the city would read Ludhiana.
    await act(async () =>
      answers['31.63,74.87']({ city: 'Amritsar', address: 'Amritsar, Punjab' }),
    );
    await act(async () => answers['30.9,75.85']({ city: 'Ludhiana', address: 'Ludhiana, Punjab' }));
    expect(valueOf(`${P1}-city`)).toBe('Amritsar');
    expect(valueOf(`${P1}-lat`)).toBe('31.63');
    expect(valueOf(`${P1}-lng`)).toBe('74.87');
    expect(byId(`${P1}-address-text`).props.children).toBe('Amritsar, Punjab');
    // The late answer must not move the map back either, as position and address are replaced
    // together.
    expect(byId(`${P1}-map`).props.region).toEqual(region(31.63, 74.87));

    await fireEvent(byId(`${P1}-map`), 'regionChangeComplete', region(10, 20));
    // An answer of undefined takes the same path as a rejected lookup, which the section turns
    // into undefined. The position moves to 10, 20 while city and address become empty, so the
    // address field shows its placeholder.
    await act(async () => answers['10,20'](undefined));
    expect(valueOf(`${P1}-city`)).toBe('');
    expect(valueOf(`${P1}-lat`)).toBe('10');
    expect(byId(`${P1}-address-text`).props.children).toBe('Contact Address');
    // An address that was not found is no reason for an error message.
    expect(flashedError).not.toHaveBeenCalled();

    // Shown with at most 6 decimals; looked up (and later sent) as the map reported it.
    await fireEvent(
      byId(`${P1}-map`),
      'regionChangeComplete',
      region(30.70909900000001, 76.7654329),
    );
    expect(mockedGeocode).toHaveBeenLastCalledWith('30.70909900000001,76.7654329');
    await act(async () => answers['30.70909900000001,76.7654329'](undefined));
    // Six decimals turn 30.70909900000001 into 30.709099 and 76.7654329 into 76.765433, while the
    // lookup above received the unrounded numbers.
    expect(valueOf(`${P1}-lat`)).toBe('30.709099');
    expect(valueOf(`${P1}-lng`)).toBe('76.765433');
  });

  test('a chosen place moves the map and drops a lookup still on its way', async () => {
    let late: (v: unknown) => void = () => undefined;
    // Holds back the lookup for the region moved below; its resolve function is kept in late and
    // called at the very end.
    mockedGeocode.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    mockedAutocomplete.mockResolvedValue([
      { description: 'Ludhiana, Punjab, India', placeId: 'hv-ludhiana' },
    ]);
    // The locality component is where the city comes from, while the address shown is the
    // description of the suggestion.
    mockedPlaceDetails.mockResolvedValueOnce({
      addressComponents: [{ longName: 'Ludhiana', shortName: 'Ludhiana', types: ['locality'] }],
      location: { lat: 30.901, lng: 75.8573 },
    });
    await show();
    await fireEvent(byId(`${P1}-map`), 'regionChangeComplete', {
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    await press(`${P1}-address`);
    // Two characters are just enough to start a search. The find call below keeps trying for a
    // second by default, which covers the 300 ms delay.
    await type(`${P1}-place-search-input`, 'Lu');
    await fireEvent.press(await screen.findByTestId(`${P1}-place-search-row-0`));
    // The choice closes the search without a press on the close button.
    await waitFor(() => expect(screen.queryByTestId(`${P1}-place-search`)).toBeNull());
    expect(mockedPlaceDetails).toHaveBeenCalledWith('hv-ludhiana');
    expect(valueOf(`${P1}-city`)).toBe('Ludhiana');
    expect(byId(`${P1}-address-text`).props.children).toBe('Ludhiana, Punjab, India');
    // The span is back at 0.0022 and not the 0.01 of the region moved before, because a chosen
    // place brings no span of its own.
    expect(byId(`${P1}-map`).props.region).toEqual({
      latitude: 30.901,
      longitude: 75.8573,
      latitudeDelta: 0.0022,
      longitudeDelta: 0.0022,
    });
    // Answers the lookup that was pending when the place was chosen; the discarded ticket has to
    // keep it out.
    await act(async () => late({ city: 'Nowhere', address: 'Old answer' }));
    expect(valueOf(`${P1}-city`)).toBe('Ludhiana');
  });
});

describe('the place search', () => {
  test('asks after 300 ms once two characters are typed, and a failure shows nothing', async () => {
    // The answers are used up in order: the first request fails, the second finds Pune.
    mockedAutocomplete.mockRejectedValueOnce(new Error('offline'));
    mockedAutocomplete.mockResolvedValueOnce([{ description: 'Pune, India', placeId: 'p' }]);
    await show();
    await press(`${P1}-address`);
    await type(`${P1}-place-search-input`, 'P');
    // Waits longer than the 300 ms delay, so a search for a single character would have gone out
    // by now.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(mockedAutocomplete).not.toHaveBeenCalled();

    await type(`${P1}-place-search-input`, 'Pu');
    await type(`${P1}-place-search-input`, 'Pun');
    // Half the delay after the last keystroke: nothing may have been sent yet.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(mockedAutocomplete).not.toHaveBeenCalled();
    await waitFor(() => expect(mockedAutocomplete).toHaveBeenCalledTimes(1));
    // One call, and with "Pun", shows that the timer started for "Pu" was cleared.
    expect(mockedAutocomplete.mock.calls[0][0]).toBe('Pun');
    expect(screen.queryByTestId(`${P1}-place-search-row-0`)).toBeNull();

    // Typing on after the failure starts a new search that succeeds, so the failed one leaves
    // nothing blocked.
    await type(`${P1}-place-search-input`, 'Pune');
    await screen.findByTestId(`${P1}-place-search-row-0`);
    await press(`${P1}-place-search-close`);
    await waitFor(() => expect(screen.queryByTestId(`${P1}-place-search`)).toBeNull());
    // Closing without a choice leaves the address the page started with, even though suggestions
    // were on screen.
    expect(byId(`${P1}-address-text`).props.children).toBe('Chandigarh');
  });
});
