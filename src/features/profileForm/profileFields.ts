import type { DoctorProfile } from '../../api/types';
import { isValidEmail } from '../../utils/validation';

// The practice position the form starts from (Chandigarh). It is kept as text and sent so until
// the map or the place search gives a position of its own.
export const START_LAT = '30.70909900000001';
export const START_LNG = '76.78902';
export const START_SPAN = 0.0022;
export const START_CITY = 'Chandigarh';
export const START_ADDRESS = 'Chandigarh';

export const MALE = 'Male';
export const FEMALE = 'Female';

export interface PageOneFields {
  name: string;
  alternateNumber: string;
  email: string;
  registrationNumber: string;
  experience: string;
  password: string;
  about: string;
  // The fee as typed; converted only when the record is built.
  consultantFees: string;
  discount: string;
  // "Male", "Female", or the empty text while none is chosen.
  gender: string;
  profilePicture: string;
  // The registration document's picture.
  docPic: string;
}

export interface AddressData {
  lat: number | string;
  lng: number | string;
  latitudeDelta: number;
  longitudeDelta: number;
  city: string;
  address: string;
}

export interface PageTwoTexts {
  education: string;
  // "Experience, Awards and Publications"
  awards: string;
  services: string;
  languages: string;
  membership: string;
  speciality: string;
}

// Page 1's start values, with the position parts alongside (as a session record gives them).
export type PageOneStart = Partial<PageOneFields> &
  Partial<Pick<AddressData, 'lat' | 'lng' | 'city' | 'address'>>;

export const EMPTY_PAGE_ONE: PageOneFields = {
  name: '',
  alternateNumber: '',
  email: '',
  registrationNumber: '',
  experience: '',
  password: '',
  about: '',
  consultantFees: '',
  discount: '',
  gender: '',
  profilePicture: '',
  docPic: '',
};

export const EMPTY_PAGE_TWO: PageTwoTexts = {
  education: '',
  awards: '',
  services: '',
  languages: '',
  membership: '',
  speciality: '',
};

export const START_ADDRESS_DATA: AddressData = {
  lat: START_LAT,
  lng: START_LNG,
  latitudeDelta: START_SPAN,
  longitudeDelta: START_SPAN,
  city: START_CITY,
  address: START_ADDRESS,
};

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

export function startPageOne(start: PageOneStart = {}): PageOneFields {
  const fields = { ...EMPTY_PAGE_ONE };
  for (const key of Object.keys(EMPTY_PAGE_ONE) as (keyof PageOneFields)[]) {
    fields[key] = textOr(start[key], '');
  }
  return fields;
}

const isPosition = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v !== '' && Number.isFinite(Number(v)));

export function startAddressData(start: PageOneStart = {}): AddressData {
  const hasPosition = isPosition(start.lat) && isPosition(start.lng);
  return {
    ...START_ADDRESS_DATA,
    ...(hasPosition
      ? { lat: start.lat as number | string, lng: start.lng as number | string }
      : {}),
    city: textOr(start.city, START_CITY),
    address: textOr(start.address, START_ADDRESS),
  };
}

export function startPageTwo(start: Partial<PageTwoTexts> = {}): PageTwoTexts {
  const texts = { ...EMPTY_PAGE_TWO };
  for (const key of Object.keys(EMPTY_PAGE_TWO) as (keyof PageTwoTexts)[]) {
    texts[key] = textOr(start[key], '');
  }
  return texts;
}

// ---- conversions ------------------------------------------------------------------------------

const LEADING_NUMBER = /^\d+/;

// The leading whole number of the typed fee; "Free" when there is none.
export function feeValue(text: string): number | 'Free' {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : 'Free';
}

// A discount is sent as typed; nothing typed means no discount.
export function discountValue(text: string): string | 0 {
  return text === '' ? 0 : text;
}

// The discount field takes a change only while it stays a percentage: empty, or a leading whole
// number of at most 100. Otherwise the field keeps what it had.
export function acceptDiscount(previous: string, next: string): string {
  if (next === '') return next;
  const match = LEADING_NUMBER.exec(next);
  return match && Number(match[0]) <= 100 ? next : previous;
}

// ---- "Next" -----------------------------------------------------------------------------------

// Each test names the control of page 1 it is about (the ending of that control's test id), so
// its message can be said with that control.
export type PageOneControl =
  | 'photo'
  | 'name'
  | 'gender'
  | 'email'
  | 'alternate'
  | 'registration'
  | 'choose-file'
  | 'experience'
  | 'password'
  | 'about';

export interface FormProblem<Field extends string> {
  field: Field;
  message: string;
}

type Check = [failed: (f: PageOneFields) => boolean, message: string, field: PageOneControl];

const PHOTO: Check = [
  (f) => f.profilePicture === '',
  'Please upload your profile picture',
  'photo',
];
const NAME: Check = [(f) => f.name === '', 'Please enter your name', 'name'];
const GENDER: Check = [(f) => f.gender === '', 'Please select your gender', 'gender'];
const EMAIL: Check = [(f) => f.email === '', 'Please enter your email', 'email'];
const EMAIL_SYNTAX: Check = [(f) => !isValidEmail(f.email), 'Please enter valid email', 'email'];
const ALTERNATE: Check = [
  (f) => f.alternateNumber !== '' && f.alternateNumber.length < 10,
  'Please enter valid alternate mobile number',
  'alternate',
];
const REGISTRATION: Check = [
  (f) => f.registrationNumber === '',
  'Please enter your registration number',
  'registration',
];
const DOCUMENT: Check = [
  (f) => f.docPic === '',
  'Please upload registration document',
  'choose-file',
];
const EXPERIENCE: Check = [
  (f) => f.experience === '',
  'Please enter your experience',
  'experience',
];
const PASSWORD: Check = [(f) => f.password === '', 'Please enter password', 'password'];
const PASSWORD_LENGTH: Check = [
  (f) => f.password.length < 6,
  'Password should have minimum 6 characters',
  'password',
];
const ABOUT: Check = [(f) => f.about === '', 'Please write about yourself', 'about'];

// Registration tests the e-mail's syntax before the alternate number; profile editing after it.
export type CheckOrder = 'registration' | 'editing';

const CHECKS: Record<CheckOrder, Check[]> = {
  registration: [
    PHOTO,
    NAME,
    GENDER,
    EMAIL,
    EMAIL_SYNTAX,
    ALTERNATE,
    REGISTRATION,
    DOCUMENT,
    EXPERIENCE,
    PASSWORD,
    PASSWORD_LENGTH,
    ABOUT,
  ],
  editing: [
    PHOTO,
    NAME,
    GENDER,
    EMAIL,
    ALTERNATE,
    EMAIL_SYNTAX,
    REGISTRATION,
    DOCUMENT,
    EXPERIENCE,
    PASSWORD,
    PASSWORD_LENGTH,
    ABOUT,
  ],
};

// The first failing test of page 1 and the control it is about; none when page 1 may go on.
export function pageOneProblem(
  fields: PageOneFields,
  order: CheckOrder = 'registration',
): FormProblem<PageOneControl> | undefined {
  const failed = CHECKS[order].find(([fails]) => fails(fields));
  return failed ? { message: failed[1], field: failed[2] } : undefined;
}

// The message of the first failing test, or the empty text when page 1 may go on.
export function checkPageOne(fields: PageOneFields, order: CheckOrder = 'registration'): string {
  return pageOneProblem(fields, order)?.message ?? '';
}

export type PageOneRecord = Omit<
  DoctorProfile,
  'education' | 'awards' | 'languages' | 'speciality' | 'services' | 'membership'
>;

export function buildPageOne(fields: PageOneFields, address: AddressData): PageOneRecord {
  return {
    profilePicture: fields.profilePicture,
    name: fields.name,
    gender: fields.gender,
    email: fields.email,
    lat: address.lat,
    lng: address.lng,
    city: address.city,
    address: address.address,
    registrationNo: fields.registrationNumber,
    regImage: fields.docPic,
    consultantFees: feeValue(fields.consultantFees),
    discount: discountValue(fields.discount),
    experience: fields.experience,
    password: fields.password,
    about: fields.about,
    ...(fields.alternateNumber !== '' ? { alternateNumber: fields.alternateNumber } : {}),
  };
}
