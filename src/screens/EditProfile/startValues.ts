import type { UserData } from '../../api/types';

// Where the map starts when the record holds no position, as on the registration form.
export const START_LAT = '30.70909900000001';
export const START_LNG = '76.78902';
export const START_SPAN = 0.0022;

export interface EditPageOneStart {
  name: string;
  alternateNumber: string;
  email: string;
  lat: number | string;
  lng: number | string;
  address: string;
  city: string;
  consultantFees: string;
  discount: string;
  experience: string;
  password: string;
  about: string;
  profilePicture: string;
  gender: string;
  docPic: string;
  registrationNumber: string;
}

export interface EditPageTwoStart {
  education: string;
  awards: string;
  services: string;
  languages: string;
  membership: string;
  speciality: string;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const joined = (v: unknown): string =>
  Array.isArray(v) ? v.map(text).join(';') : typeof v === 'string' ? v : '';

function position(userData: UserData): { lat: number | string; lng: number | string } {
  const coordinates = userData.location?.coordinates;
  if (Array.isArray(coordinates) && coordinates.length >= 2) {
    const [lng, lat] = coordinates;
    if (
      typeof lat === 'number' &&
      typeof lng === 'number' &&
      Number.isFinite(lat) &&
      Number.isFinite(lng)
    ) {
      return { lat, lng };
    }
  }
  return { lat: START_LAT, lng: START_LNG };
}

export function pageOneStart(userData: UserData): EditPageOneStart {
  return {
    name: text(userData.name),
    alternateNumber: text(userData.alternateNumber),
    email: text(userData.email),
    ...position(userData),
    address: text(userData.address),
    // The form always starts on this city; the map's next report replaces it.
    city: 'Chandigarh',
    consultantFees: text(userData.consultantFees),
    discount: text(userData.discount),
    experience: text(userData.experience),
    password: '',
    about: text(userData.about),
    profilePicture: text(userData.profilePicture),
    gender: text(userData.gender),
    docPic: text(userData.regImage),
    registrationNumber: text(userData.registrationNo),
  };
}

export function pageTwoStart(userData: UserData): EditPageTwoStart {
  return {
    education: joined(userData.education),
    awards: joined(userData.awards),
    services: joined(userData.services),
    languages: joined(userData.languages),
    membership: joined(userData.membership),
    speciality: joined(userData.speciality),
  };
}
