import { textOf } from '../../api/schemas';
import type { UserData } from '../../api/types';
import {
  START_CITY,
  START_LAT,
  START_LNG,
  type PageOneFields,
  type PageTwoTexts,
} from '../../components/ProfileForm/profileFields';

export type EditPageOneStart = Required<PageOneFields> & {
  lat: number | string;
  lng: number | string;
  city: string;
  address: string;
};

const text = textOf;

const joined = (v: string[] | undefined): string => (v ?? []).join(';');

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
    city: START_CITY,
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

export function pageTwoStart(userData: UserData): PageTwoTexts {
  return {
    education: joined(userData.education),
    awards: joined(userData.awards),
    services: joined(userData.services),
    languages: joined(userData.languages),
    membership: joined(userData.membership),
    speciality: joined(userData.speciality),
  };
}
