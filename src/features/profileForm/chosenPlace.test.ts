/*
 * Checks how address components turn into a city and how a chosen suggestion becomes a place. The
 * table runs chosenPlace with a fixed description and position, so the city is what varies between
 * its rows. The last test covers details without a position.
 */
import type { AddressComponent } from '../../api/places';
import { chosenPlace } from './chosenPlace';

/**
 * The short name defaults to the long one, so a row spells it out just where the two must differ.
 */
const c = (longName: string, types: string[], shortName = longName): AddressComponent => ({
  longName,
  shortName,
  types,
});

const STATE = c('Punjab', ['administrative_area_level_1', 'political'], 'PB');
const COUNTRY = c('India', ['country', 'political'], 'IN');

describe('a chosen place', () => {
  // The length limit is tested from both sides: 26 characters give way to the short name, while
  // exactly 17 keep the long one even though "Abc" is available.
  test.each([
    ['the first locality', [c('Ludhiana', ['locality']), STATE, COUNTRY], 'Ludhiana'],
    ['a sublocality', [c('Sector 17', ['sublocality', 'political']), STATE, COUNTRY], 'Sector 17'],
    [
      'the short name of a long locality',
      [c('Sahibzada Ajit Singh Nagar', ['locality'], 'SAS Nagar'), STATE, COUNTRY],
      'SAS Nagar',
    ],
    [
      'a name of exactly 17 characters as it is',
      [c('Abcdefghijklmnopq', ['locality'], 'Abc'), COUNTRY],
      'Abcdefghijklmnopq',
    ],
    [
      'the second-to-last component without a locality',
      [c('Khordha', ['administrative_area_level_2']), STATE, COUNTRY],
      'Punjab',
    ],
    ['the only component', [COUNTRY], 'India'],
    ['nothing without components', [], ''],
  ])('takes %s as its city', (_case, components, city) => {
    expect(
      chosenPlace('Somewhere, India', {
        addressComponents: components,
        location: { lat: 1, lng: 2 },
      }),
    ).toEqual({ address: 'Somewhere, India', lat: 1, lng: 2, city });
  });

  test('gives nothing when the details carry no position', () => {
    expect(chosenPlace('X', { addressComponents: [COUNTRY] })).toBeUndefined();
  });
});
