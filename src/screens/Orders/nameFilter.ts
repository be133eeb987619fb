import type { BookingRecord } from '../../api/types';
import { textOf } from '../../utils/records';

// A letter anywhere makes the search a name search; digits alone (and +, spaces, dashes) stay
// a phone search for the server.
export const isNameSearch = (text: string) => /\p{L}/u.test(text);

// Letters that do not come apart into a base letter and a mark.
const FOLDS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

/** Lower case, without accents, spaces collapsed: "Zoë  MÜLLER" and "zoe muller" meet. */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[ßæœøłđðþı]/g, (c) => FOLDS[c] ?? c)
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The bookings whose patient's name holds every word of the search, in the list's own order. A
 * word of digits may match the patient's number instead ("priya 98").
 */
export function bookingsByName(bookings: BookingRecord[], text: string): BookingRecord[] {
  const words = folded(text).split(' ').filter(Boolean);
  if (words.length === 0) return bookings;
  return bookings.filter((b) => {
    const patient = b.userId && typeof b.userId === 'object' ? b.userId : {};
    const name = folded(textOf(patient.name));
    const phone = textOf(patient.phoneNo);
    return words.every((w) => name.includes(w) || (/^\d+$/.test(w) && phone.includes(w)));
  });
}
