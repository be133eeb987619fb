/*
 * Covers the shared form check and the email test beneath it. Most rows pass a small record to
 * validation and expect the first failing rule's message, or the empty text when nothing fails.
 * Since absent fields are skipped, a row needs to name only the fields its rule reads. Phone
 * patterns and email addresses have tables of their own.
 */
import { isValidEmail, validation, type ValidationInput } from './validation';

/**
 * Shared by the rows where a name has an inner blank, a hyphen or an accent; outer blanks are
 * trimmed before the letters are tested.
 */
const ALPHA = 'First name & Last name should be alphabetic e.g(A-z).';

describe('validation', () => {
  // Several rows fix the order of the rules. With 'A1' and an empty last name, the last name is
  // reported first, because both names are tested for emptiness before either is tested for
  // letters. A filled new_password takes over the comparison, so a confirmation equal to the old
  // password '123456' still fails against 'abcdef'. A password of blanks trims to length 0, below
  // the minimum of 6.
  it.each<[string, ValidationInput, string]>([
    ['no fields', {}, ''],
    ['empty thumbnail', { thumbnail: '', firstName: '' }, 'Please select a profile'],
    ['empty first name', { firstName: '' }, 'Please enter first name'],
    ['first name of blanks', { firstName: '  ' }, 'Please enter valid Name'],
    [
      'empty last name before letters of the first',
      { firstName: 'A1', lastName: '' },
      'Please enter last name',
    ],
    ['last name of blanks', { firstName: 'Ann', lastName: ' ' }, 'Please enter valid Name'],
    ['first name of two words', { firstName: 'Ann Marie', lastName: 'Lee' }, ALPHA],
    ['last name with a hyphen', { firstName: 'Ann', lastName: 'Lee-Ray' }, ALPHA],
    ['accented letters', { firstName: 'José' }, ALPHA],
    ['names with outer blanks pass', { firstName: ' Ann ', lastName: 'Lee ' }, ''],
    ['empty email', { email: '' }, 'Please enter email'],
    ['not an email', { email: 'ann@' }, 'Please enter valid email'],
    ['empty phone number', { phoneNumber: '' }, 'Please enter phone number'],
    [
      'valid phone, empty time',
      { phoneNumber: '9876543210', selectedTime: '' },
      'Please select time',
    ],
    ['empty street', { streetName: '' }, 'Please enter street name'],
    ['empty zip code', { zipCode: '' }, 'Please enter zip code'],
    ['empty location', { location: '' }, 'Please enter location'],
    ['empty password', { password: '' }, 'Please enter password'],
    ['short password, sign-in form', { password: '12345' }, 'Password is incorrect'],
    [
      'short password, sign-up form',
      { password: '12345', confirmPassword: '12345' },
      'Password requires minimum 6 characters',
    ],
    ['password of blanks counts as short', { password: '       ' }, 'Password is incorrect'],
    ['empty new password', { password: '123456', new_password: '' }, 'Please enter new password'],
    [
      'empty confirmation',
      { password: '123456', confirmPassword: '' },
      'Please confirm your password',
    ],
    [
      'confirmation differs from the new password',
      { password: '123456', new_password: 'abcdef', confirmPassword: '123456' },
      "New password and confirm Password didn't matched",
    ],
    [
      'confirmation differs from the password',
      { password: '123456', confirmPassword: '1234567' },
      "Password and confirm Password didn't matched",
    ],
    ['matching passwords', { password: '123456', confirmPassword: '123456' }, ''],
    ['empty otp', { otp: '' }, 'Please enter your otp'],
    ['empty comment', { otp: '1234', comment: '' }, 'Please enter your comment'],
    ['a null field takes no part', { firstName: null, phoneNumber: '07' }, ''],
  ])('%s', (_name, record, message) => {
    expect(validation(record)).toBe(message);
  });

  // Two shapes pass: a 0 followed by 1 to 9, or 9 to 11 digits not starting with 0. So '07' passes
  // and '00' does not, and eight or twelve digits fail. The number is not trimmed, so even a
  // leading blank is refused.
  it.each([
    ['9876543210', true],
    ['987654321', true],
    ['98765432101', true],
    ['07', true],
    ['00', false],
    ['012345678', false],
    ['0987654321', false],
    ['987654321012', false],
    ['98765432', false],
    ['+919876543210', false],
    ['98765 43210', false],
    [' 9876543210', false],
    ['98765-43210', false],
  ])('mobile pattern: %s passes %s', (phoneNumber, passes) => {
    // The record holds a phone number alone, so no other rule can supply the message.
    expect(validation({ phoneNumber })).toBe(passes ? '' : 'Please enter valid mobile number');
  });
});

describe('isValidEmail', () => {
  // These show what the grammar allows: dots, plus and underscore before the @, and a hyphen
  // inside a domain label.
  it.each(['doctor@clinic.in', 'a.b+c@mail.example.com', 'x_y@sub-domain.org'])(
    'accepts %s',
    (v) => {
      expect(isValidEmail(v)).toBe(true);
    },
  );
  // Each row breaks one part: 'a@b' has no dot in its domain, 'a@b..com' has an empty label, '-b'
  // starts with a hyphen. The %j in the title prints quotes, which keeps the empty text and the
  // trailing blank visible.
  it.each([
    '',
    'plain',
    'a@b',
    '@b.com',
    'a@b..com',
    'a b@c.com',
    'a@-b.com',
    '.a@b.com',
    'a@b.com ',
  ])('rejects %j', (v) => expect(isValidEmail(v)).toBe(false));
});
