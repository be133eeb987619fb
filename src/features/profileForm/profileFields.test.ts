/*
 * Pins down how the texts typed into a two-page profile form become the record that is sent, and
 * which message stops each page. Most page-1 tests spread changes over one complete set of fields,
 * so a failure points at the field that was changed. The conversion tables cover fee, discount,
 * position and list texts one value at a time; the record tests then check that the builders put
 * those conversions together. Page 2 takes the record built from page 1 and adds its lists to it.
 */
import {
  acceptDiscount,
  buildPageOne,
  checkPageOne,
  discountValue,
  EMPTY_PAGE_TWO,
  feeValue,
  START_ADDRESS_DATA,
  startAddressData,
  type PageOneFields,
} from './profileFields';
import { buildProfile, checkPageTwo, splitList } from './pageTwoFields';
import { coordinateText } from './positionTexts';

/**
 * Passes each page-1 check although three fields are empty: the alternate number, fee and discount
 * may be left out. The password has exactly six characters, the shortest length accepted.
 */
const complete: PageOneFields = {
  profilePicture: 'http://x/p.png',
  name: 'Dr. Asha',
  gender: 'Female',
  email: 'asha@example.com',
  alternateNumber: '',
  registrationNumber: 'REG-1',
  docPic: 'http://x/r.png',
  experience: '12',
  password: 'secret',
  about: 'GP',
  consultantFees: '',
  discount: '',
};

describe('fee, discount and position conversions', () => {
  // Only digits at the very start count: "250abc" gives 250, while " 25" begins with a space and
  // so gives "Free". A typed "0" is a real fee of 0, not "Free", because the match decides and not
  // the number's truthiness.
  test.each([
    ['', 'Free'],
    ['0', 0],
    ['250', 250],
    ['250abc', 250],
    ['abc', 'Free'],
    [' 25', 'Free'],
    ['Free', 'Free'],
  ])('fee %j is sent as %j', (typed, sent) => {
    expect(feeValue(typed)).toBe(sent);
  });

  // Only the empty text becomes the number 0. A typed "0" stays text, and toBe tells the two
  // apart.
  test.each([
    ['', 0],
    ['15', '15'],
    ['0', '0'],
  ])('discount %j is sent as %j', (typed, sent) => {
    expect(discountValue(typed)).toBe(sent);
  });

  // The limit is inclusive: "100" is taken, but 101 is over it, so the field keeps "10". "5a" is
  // taken because its leading number is 5; "a" has none, so the field stays empty. Clearing the
  // field is accepted whatever it held.
  test.each([
    ['10', '101', '10'],
    ['10', '100', '100'],
    ['1', '15', '15'],
    ['15', '', ''],
    ['', 'a', ''],
    ['5', '5a', '5a'],
  ])('discount field holding %j takes %j as %j', (previous, next, kept) => {
    expect(acceptDiscount(previous, next)).toBe(kept);
  });

  // The starting latitude and longitude must stay strings on their way into the record; a
  // conversion to numbers would fail here.
  test('an untouched position is sent as the starting texts', () => {
    const record = buildPageOne(complete, START_ADDRESS_DATA);
    expect(record).toMatchObject({
      lat: '30.70909900000001',
      lng: '76.78902',
      city: 'Chandigarh',
      address: 'Chandigarh',
    });
  });

  // City and address each fall back on their own, so the missing city becomes Chandigarh while the
  // given address stays.
  test('a start record without a usable position starts at the form default', () => {
    expect(startAddressData({ lat: 30.7, lng: 76.7, address: 'Sector 17' })).toMatchObject({
      lat: 30.7,
      lng: 76.7,
      address: 'Sector 17',
      city: 'Chandigarh',
    });
    // The empty text is refused explicitly, since Number('') is 0 and would otherwise pass as a
    // coordinate.
    expect(startAddressData({ lat: '', lng: 'x' })).toEqual(START_ADDRESS_DATA);
  });
});

// Expects at most six decimals without trailing zeros, for numbers and numeric texts alike. A tiny
// negative value must show as "0" and not "-0"; texts that are no number come back unchanged.
test.each<[number | string, string]>([
  [30.70909900000001, '30.709099'],
  [76.7654329, '76.765433'],
  [-0.0000001, '0'],
  [30.7, '30.7'],
  [12, '12'],
  ['30.70909900000001', '30.709099'],
  ['', ''],
  ['x', 'x'],
])('the coordinate %p is shown as %p', (value, shown) => {
  expect(coordinateText(value)).toBe(shown);
});

describe('"Next" tests', () => {
  // Each row breaks one field of a complete page; earlier rows' fields stay complete.
  const registration: [Partial<PageOneFields>, string][] = [
    [{ profilePicture: '' }, 'Please upload your profile picture'],
    [{ name: '' }, 'Please enter your name'],
    [{ gender: '' }, 'Please select your gender'],
    [{ email: '' }, 'Please enter your email'],
    [{ email: 'asha@' }, 'Please enter valid email'],
    [{ alternateNumber: '987654321' }, 'Please enter valid alternate mobile number'],
    [{ registrationNumber: '' }, 'Please enter your registration number'],
    [{ docPic: '' }, 'Please upload registration document'],
    [{ experience: '' }, 'Please enter your experience'],
    [{ password: '' }, 'Please enter password'],
    [{ password: '12345' }, 'Password should have minimum 6 characters'],
    [{ about: '' }, 'Please write about yourself'],
  ];

  // An empty password is also shorter than six characters, so its row holds only while the
  // emptiness check runs before the length check. The alternate number in its row has nine digits,
  // one short of the minimum.
  test.each(registration)('%j stops with %j', (broken, message) => {
    expect(checkPageOne({ ...complete, ...broken })).toBe(message);
  });

  test('a complete page passes; spaces count as typed and 10 digits are enough', () => {
    expect(checkPageOne(complete)).toBe('');
    // Nothing is trimmed: a single space is a name, and six spaces meet the password's minimum
    // length.
    expect(checkPageOne({ ...complete, name: ' ', about: '   ', password: '      ' })).toBe('');
    expect(checkPageOne({ ...complete, alternateNumber: '9876543210' })).toBe('');
  });

  test('the first failing test wins: registration checks the e-mail before the alternate number', () => {
    // Both fields are wrong at once, so the message shows which check ran first in each order.
    const both = { ...complete, email: 'bad', alternateNumber: '123' };
    expect(checkPageOne(both, 'registration')).toBe('Please enter valid email');
    expect(checkPageOne(both, 'editing')).toBe('Please enter valid alternate mobile number');
    expect(checkPageOne({ ...complete, profilePicture: '', name: '', about: '' })).toBe(
      'Please upload your profile picture',
    );
  });

  // Only the four position parts are taken from the address data, so the map spans must not turn
  // up in the record. The fee becomes a number while the discount stays text.
  test('the page-1 record converts the fields and leaves out an empty alternate number', () => {
    const record = buildPageOne(
      { ...complete, consultantFees: '250', discount: '15' },
      { ...START_ADDRESS_DATA, lat: 12.9, lng: 77.5, city: 'Bengaluru', address: 'MG Road' },
    );
    expect(record).toEqual({
      profilePicture: 'http://x/p.png',
      name: 'Dr. Asha',
      gender: 'Female',
      email: 'asha@example.com',
      lat: 12.9,
      lng: 77.5,
      city: 'Bengaluru',
      address: 'MG Road',
      registrationNo: 'REG-1',
      regImage: 'http://x/r.png',
      consultantFees: 250,
      discount: '15',
      experience: '12',
      password: 'secret',
      about: 'GP',
    });
    // toEqual treats a key holding undefined as absent, so the missing key is tested separately.
    expect('alternateNumber' in record).toBe(false);
    expect(
      buildPageOne({ ...complete, alternateNumber: '9876543210' }, START_ADDRESS_DATA),
    ).toHaveProperty('alternateNumber', '9876543210');
  });
});

describe('page 2: list encoding and "Save" tests', () => {
  // Each semicolon separates, and nothing is trimmed or dropped: a trailing one leaves an empty
  // last entry, and the space after "; " stays with its entry.
  test.each([
    ['MBBS;MD;', ['MBBS', 'MD', '']],
    ['MBBS; MD', ['MBBS', ' MD']],
    ['MBBS', ['MBBS']],
    [';', ['', '']],
  ])('%j becomes %j', (typed, list) => {
    expect(splitList(typed)).toEqual(list);
  });

  // Services and membership stay empty here, so the tests below also show that neither is
  // required.
  const filled = {
    ...EMPTY_PAGE_TWO,
    education: 'MBBS',
    awards: 'Gold medal',
    languages: 'Hindi',
    speciality: 'GP',
  };

  // With education and speciality both empty, education is reported first. A single space counts
  // as filled in.
  test.each([
    [{ education: '' }, 'Please enter your education details'],
    [{ awards: '' }, 'Please enter your experience & awards and publications'],
    [{ languages: '' }, 'Please enter the languages you speake'],
    [{ speciality: '' }, 'Please enter your speciality'],
    [{ education: '', speciality: '' }, 'Please enter your education details'],
    [{ education: ' ' }, ''],
  ])('%j gives %j', (broken, message) => {
    expect(checkPageTwo({ ...filled, ...broken })).toBe(message);
  });

  test('the profile holds page 1 and the lists; empty services and membership are left out', () => {
    const first = buildPageOne(complete, START_ADDRESS_DATA);
    const bare = buildProfile(first, filled);
    expect(bare).toEqual({
      ...first,
      education: ['MBBS'],
      awards: ['Gold medal'],
      languages: ['Hindi'],
      speciality: ['GP'],
    });
    // Looks at the keys themselves, because toEqual above would also accept services set to
    // undefined.
    expect(Object.keys(bare)).not.toEqual(expect.arrayContaining(['services']));
    expect('membership' in bare).toBe(false);
    const full = buildProfile(first, { ...filled, services: 'ECG;', membership: 'IMA' });
    expect(full.services).toEqual(['ECG', '']);
    expect(full.membership).toEqual(['IMA']);
  });
});
