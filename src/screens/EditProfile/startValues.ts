/*
 * Turns the signed-in doctor's record into starting values for the two pages of the edit form,
 * without changing the record. Single fields become texts, lists become one text each, and a
 * position that is missing or incomplete gives way to the form's default.
 */
import { textOf } from '../../utils/records';
import type { UserData } from '../../api/types';
import {
  START_CITY,
  START_LAT,
  START_LNG,
  type PageOneFields,
  type PageTwoTexts,
} from '../../features/profileForm/profileFields';

/**
 * `Required` makes each optional page field mandatory, so a field added to the form does not
 * compile until `pageOneStart` gives it a value.
 */
export type EditPageOneStart = Required<PageOneFields> & {
  lat: number | string;
  lng: number | string;
  city: string;
  address: string;
};

/**
 * `['MBBS', 'MD']` gives `MBBS;MD`; a missing list and an empty one both give an empty text.
 */
const joined = (v: string[] | undefined): string => (v ?? []).join(';');

function position(userData: UserData): { lat: number | string; lng: number | string } {
  // The session record's coordinates are numbers by the time they are kept.
  const [lng, lat] = userData.location?.coordinates ?? [];
  // Both numbers or neither: half a position is not mixed with a default. Comparing with
  // `undefined` keeps a coordinate of 0, which is a real place.
  return lat !== undefined && lng !== undefined ? { lat, lng } : { lat: START_LAT, lng: START_LNG };
}

export function pageOneStart(userData: UserData): EditPageOneStart {
  return {
    name: textOf(userData.name),
    alternateNumber: textOf(userData.alternateNumber),
    email: textOf(userData.email),
    ...position(userData),
    address: textOf(userData.address),
    // The form always starts on this city; the map's next report replaces it.
    city: START_CITY,
    consultantFees: textOf(userData.consultantFees),
    discount: textOf(userData.discount),
    experience: textOf(userData.experience),
    password: '',
    about: textOf(userData.about),
    profilePicture: textOf(userData.profilePicture),
    gender: textOf(userData.gender),
    docPic: textOf(userData.regImage),
    registrationNumber: textOf(userData.registrationNo),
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
