// One form check for every screen: the rules run in a fixed order and the first failure's message
// is what the doctor sees.

export interface ValidationInput {
  thumbnail?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  selectedTime?: string | null;
  streetName?: string | null;
  zipCode?: string | null;
  location?: string | null;
  password?: string | null;
  new_password?: string | null;
  confirmPassword?: string | null;
  otp?: string | null;
  comment?: string | null;
}

type Field = keyof ValidationInput;

// Letters of the Latin alphabet only: no blanks inside, no hyphens, no accents.
const ALPHABETIC = /^[A-Za-z]+$/;
// "07"-style two-character numbers, or 9 to 11 digits without a leading zero.
const MOBILE = /^(?:0[1-9]|[1-9][0-9]{8,10})$/;
// A practical address grammar: ordinary addresses pass; a domain needs at least one dot and no
// label may start or end with a hyphen.
const EMAIL_LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const EMAIL_DOMAIN =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isValidEmail(value: string): boolean {
  if (typeof value !== 'string' || value.length > 254) return false;
  const at = value.lastIndexOf('@');
  if (at <= 0 || at > 64) return false;
  return EMAIL_LOCAL.test(value.slice(0, at)) && EMAIL_DOMAIN.test(value.slice(at + 1));
}

export function isValidMobile(value: string): boolean {
  return MOBILE.test(value);
}

function read(record: ValidationInput, field: Field): string | undefined {
  const value = record[field];
  // A missing field, or one passed as null, takes no part in the check.
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

const isEmpty = (v: string) => v === '';
const isTooShort = (v: string, n: number) => v.trim().length < n;
const isAlphabetic = (v: string) => ALPHABETIC.test(v.trim());

export function validation(record: ValidationInput): string {
  const v = (field: Field) => read(record ?? {}, field);
  const thumbnail = v('thumbnail');
  const firstName = v('firstName');
  const lastName = v('lastName');
  const email = v('email');
  const phoneNumber = v('phoneNumber');
  const password = v('password');
  const newPassword = v('new_password');
  const confirmPassword = v('confirmPassword');

  if (thumbnail !== undefined && isEmpty(thumbnail)) return 'Please select a profile';
  if (firstName !== undefined) {
    if (isEmpty(firstName)) return 'Please enter first name';
    if (isTooShort(firstName, 1)) return 'Please enter valid Name';
  }
  if (lastName !== undefined) {
    if (isEmpty(lastName)) return 'Please enter last name';
    if (isTooShort(lastName, 1)) return 'Please enter valid Name';
  }
  const alphabeticMessage = 'First name & Last name should be alphabetic e.g(A-z).';
  if (firstName !== undefined && !isAlphabetic(firstName)) return alphabeticMessage;
  if (lastName !== undefined && !isAlphabetic(lastName)) return alphabeticMessage;
  if (email !== undefined) {
    if (isEmpty(email)) return 'Please enter email';
    if (!isValidEmail(email)) return 'Please enter valid email';
  }
  if (phoneNumber !== undefined) {
    if (isEmpty(phoneNumber)) return 'Please enter phone number';
    if (!isValidMobile(phoneNumber)) return 'Please enter valid mobile number';
  }
  const simple: [Field, string][] = [
    ['selectedTime', 'Please select time'],
    ['streetName', 'Please enter street name'],
    ['zipCode', 'Please enter zip code'],
    ['location', 'Please enter location'],
  ];
  for (const [field, message] of simple) {
    const value = v(field);
    if (value !== undefined && isEmpty(value)) return message;
  }
  if (password !== undefined) {
    if (isEmpty(password)) return 'Please enter password';
    if (isTooShort(password, 6)) {
      // A sign-up form carries a confirmation field; a sign-in form does not.
      return confirmPassword !== undefined
        ? 'Password requires minimum 6 characters'
        : 'Password is incorrect';
    }
  }
  if (newPassword !== undefined && isEmpty(newPassword)) return 'Please enter new password';
  if (confirmPassword !== undefined) {
    if (isEmpty(confirmPassword)) return 'Please confirm your password';
    if (newPassword !== undefined && newPassword !== '') {
      if (confirmPassword !== newPassword)
        return "New password and confirm Password didn't matched";
    } else if (confirmPassword !== password) {
      return "Password and confirm Password didn't matched";
    }
  }
  const otp = v('otp');
  if (otp !== undefined && isEmpty(otp)) return 'Please enter your otp';
  const comment = v('comment');
  if (comment !== undefined && isEmpty(comment)) return 'Please enter your comment';
  return '';
}
