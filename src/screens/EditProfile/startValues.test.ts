/*
 * Checks how a session record becomes the edit form's starting texts by calling the two functions
 * directly, without rendering. Complete records are compared in full, so an extra or forgotten
 * field fails; sparse ones are checked for their defaults.
 */
import { START_LAT, START_LNG } from '../../features/profileForm/profileFields';
import { pageOneStart, pageTwoStart } from './startValues';

test('page 1 starts from the session record', () => {
  const start = pageOneStart({
    name: 'Dr. Asha',
    alternateNumber: '9123456780',
    email: 'asha@example.com',
    location: { type: 'Point', coordinates: [76.7, 30.7] },
    address: 'Sector 17',
    city: 'Mohali',
    consultantFees: 'Free',
    discount: 10,
    experience: 12,
    password: 'secret',
    about: 'GP',
    profilePicture: 'https://x/p.png',
    gender: 'Female',
    regImage: 'https://x/r.png',
    registrationNo: 'REG-1',
  });
  // The numbers 10 and 12 become text, the stored password is dropped, the city is replaced, and
  // `regImage` and `registrationNo` arrive under the form's own names.
  expect(start).toEqual({
    name: 'Dr. Asha',
    alternateNumber: '9123456780',
    email: 'asha@example.com',
    lat: 30.7,
    lng: 76.7,
    address: 'Sector 17',
    city: 'Chandigarh',
    consultantFees: 'Free',
    discount: '10',
    experience: '12',
    password: '',
    about: 'GP',
    profilePicture: 'https://x/p.png',
    gender: 'Female',
    docPic: 'https://x/r.png',
    registrationNumber: 'REG-1',
  });
});

test('missing fields start empty and a missing position starts at the form default', () => {
  // Destructuring an empty array gives `undefined` for both numbers, so the default position is
  // used.
  const start = pageOneStart({ name: 'Dr. B', location: { coordinates: [] } });
  expect(start).toMatchObject({
    alternateNumber: '',
    consultantFees: '',
    discount: '',
    experience: '',
    lat: START_LAT,
    lng: START_LNG,
  });
  // Here `location` itself is missing, which takes the other path to the same default.
  expect(pageOneStart({}).lat).toBe(START_LAT);
});

test('page 2 joins the stored lists with ";" and no spaces', () => {
  // The space before `English` is in the input: joining adds only the semicolon and trims nothing.
  expect(
    pageTwoStart({
      education: ['MBBS', 'MD'],
      awards: [],
      languages: ['Hindi', ' English'],
      speciality: ['GP'],
    }),
  ).toEqual({
    education: 'MBBS;MD',
    awards: '',
    services: '',
    languages: 'Hindi; English',
    membership: '',
    speciality: 'GP',
  });
});
