import { textOf } from '../../utils/records';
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

export function templateFields(userData: UserData): TemplateFields {
  const specialities = userData.speciality ?? [];
  const discount = textOf(userData.discount);
  const rating = textOf(userData.averageRatings);
  const photo = userData.profilePicture;
  return {
    name: userData.name ?? '',
    picture: typeof photo === 'string' && isSafeHttpUrl(photo) ? photo : staticUserImageUrl,
    experience: `${textOf(userData.experience)} yrs Experience`,
    rating: `${rating === '' ? '0' : rating}/5`,
    specialities,
    services: userData.services ?? [],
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
