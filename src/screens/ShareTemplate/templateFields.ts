import type { UserData } from '../../api/types';
import { isSafeHttpUrl } from '../../utils/url';
import { staticUserImageUrl } from '../../utils/settings';

export interface TemplateFields {
  name: string;
  /** Always an address that can be drawn: the doctor's photo or the placeholder picture. */
  picture: string;
  experience: string;
  rating: string;
  specialities: string[];
  services: string[];
  /** "(15% off on services)", or empty when the record has no discount. */
  discount: string;
  /** "With " followed by the specialities joined with ",". */
  withSpecialities: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A malformed list (missing, not an array, holding non-texts) draws as what is usable of it.
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
}

export function templateFields(userData: UserData): TemplateFields {
  const specialities = texts(userData.speciality);
  const discount = text(userData.discount);
  const rating = text(userData.averageRatings);
  const photo = userData.profilePicture;
  return {
    name: text(userData.name),
    picture: typeof photo === 'string' && isSafeHttpUrl(photo) ? photo : staticUserImageUrl,
    experience: `${text(userData.experience)} yrs Experience`,
    rating: `${rating === '' ? '0' : rating}/5`,
    specialities,
    services: texts(userData.services),
    discount: discount === '' ? '' : `(${discount}% off on services)`,
    withSpecialities: `With ${specialities.join(',')}`,
  };
}

// Chips are laid two to a row.
export function inPairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
