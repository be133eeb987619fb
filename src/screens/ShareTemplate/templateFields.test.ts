/*
 * Checks how a user record becomes the texts printed on the templates, and how chips are grouped
 * into rows. Full, sparse and malformed records are tried, since a template must get a usable
 * value for each field whatever the record holds.
 */
import { staticUserImageUrl } from '../../utils/settings';
import { readUserData } from '../../api/schemas';
import { inPairs, templateFields } from './templateFields';

// Numbers come out as finished phrases: 12 gives '12 yrs Experience' and 4.5 gives '4.5/5'. The
// specialities are joined by a comma without a space.
test('a full record gives every printed text', () => {
  const fields = templateFields({
    name: 'Dr. Asha Rao',
    profilePicture: 'https://cdn.example/asha.jpg',
    experience: 12,
    averageRatings: 4.5,
    speciality: ['Dentist', 'Orthodontist'],
    services: ['Cleaning', 'Braces', 'Implants'],
    discount: 15,
  });
  expect(fields).toEqual({
    name: 'Dr. Asha Rao',
    picture: 'https://cdn.example/asha.jpg',
    experience: '12 yrs Experience',
    rating: '4.5/5',
    specialities: ['Dentist', 'Orthodontist'],
    services: ['Cleaning', 'Braces', 'Implants'],
    discount: '(15% off on services)',
    withSpecialities: 'With Dentist,Orthodontist',
  });
});

test('a record missing its lists, discount and photo still fills every template', () => {
  const fields = templateFields({ name: 'Dr. B' });
  expect(fields.specialities).toEqual([]);
  expect(fields.services).toEqual([]);
  // The prefix stays, trailing space included, when there are no specialities.
  expect(fields.withSpecialities).toBe('With ');
  expect(fields.discount).toBe('');
  expect(fields.picture).toBe(staticUserImageUrl);
});

// A bare text is not split or wrapped but gives an empty list. Inside a list null is dropped,
// while the number 3 is kept as '3'.
test.each([
  ['a list that is not an array', { speciality: 'Dentist' as unknown as string[] }, []],
  [
    'entries that are not texts',
    { speciality: ['ENT', null, 3] as unknown as string[] },
    ['ENT', '3'],
  ],
])('specialities from %s', (_name, record, expected) => {
  // The session record as it is kept: read at the boundary when it arrived.
  expect(templateFields(readUserData(record)).specialities).toEqual(expected);
});

test.each(['javascript:alert(1)', 'file:///etc/passwd', '', 42])(
  'a photo address %p that cannot be drawn safely becomes the placeholder',
  (profilePicture) => {
    // The cast lets the number 42 past the type check.
    expect(templateFields({ profilePicture } as never).picture).toBe(staticUserImageUrl);
  },
);

test('chips pair up two to a row, the odd one alone', () => {
  expect(inPairs(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']]);
  // An empty list gives no rows at all, not one empty row.
  expect(inPairs([])).toEqual([]);
});
