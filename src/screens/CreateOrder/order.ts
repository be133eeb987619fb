import type { DoctorDetailRecord, DoctorSlot } from '../../api/types';
import { isolate } from '../../utils/bidi';

// Rules of booking an appointment on a patient's behalf: which slots go where, what the
// treatment costs after the doctor's discount, and what the server is sent.

export interface SlotEntry {
  time: string;
  status: boolean;
}

export interface SortedSlots {
  morning: SlotEntry[];
  afternoon: SlotEntry[];
  evening: SlotEntry[];
}

export interface OfferedTreatment {
  _id: string;
  name: string;
  price: number;
}

export const NO_TREATMENT_MESSAGE = 'No treatment is offered for booking yet';

type Detail = DoctorDetailRecord | null | undefined;

function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

// The hour is the whole number at the start of "HH:mm"; the order within a list is the reply's.
// Entries without a readable time are left out rather than shown as a chip that cannot be booked.
export function sortSlots(slots: DoctorSlot[]): SortedSlots {
  const sorted: SortedSlots = { morning: [], afternoon: [], evening: [] };
  for (const s of slots) {
    if (typeof s.time !== 'string' || !/^\d{1,2}:\d{2}$/.test(s.time)) continue;
    const hour = parseInt(s.time, 10);
    if (!Number.isFinite(hour) || hour < 0 || hour > 24) continue;
    const entry: SlotEntry = { time: s.time, status: s.status === true };
    if (hour < 12) sorted.morning.push(entry);
    else if (hour < 16) sorted.afternoon.push(entry);
    else sorted.evening.push(entry);
  }
  return sorted;
}

// Only the first treatment is offered; a record without a usable one offers none.
export function firstTreatment(detail: Detail): OfferedTreatment | null {
  const t = detail?.treatments[0];
  if (!t) return null;
  const price = toNumber(t.price);
  if (typeof t._id !== 'string' || t._id === '' || price === undefined) return null;
  return { _id: t._id, name: typeof t.name === 'string' ? t.name : '', price };
}

// A missing or unreadable discount counts as none.
export function discountOf(detail: Detail): number {
  return toNumber(detail?.discount) || 0;
}

// Not rounded: 500 with 10 % off is 450, 99 with 15 % off is 84.15.
export function discountedPrice(price: number, discount: number): number {
  return price - (price * discount) / 100;
}

export function callingCodeDigits(callingCode: unknown): string {
  return String(callingCode ?? '').replace(/\D/g, '');
}

export interface OrderInput {
  bookingDate: string;
  callingCode: string;
  phoneNo: string;
  startTime: string;
  treatment: OfferedTreatment;
  discount: number;
}

export function orderBody(input: OrderInput) {
  return {
    bookingDate: input.bookingDate,
    countryCode: callingCodeDigits(input.callingCode),
    phoneNo: input.phoneNo,
    startTime: input.startTime,
    treatments: [
      {
        name: input.treatment.name,
        price: discountedPrice(input.treatment.price, input.discount),
        treatmentId: input.treatment._id,
      },
    ],
  };
}

// "Speciality,Other | Degree,Degree": the summary line of the confirmation sheet. Each entry is
// the doctor's own text, kept in its own direction run.
export function doctorSubtitle(detail: Detail): string {
  const list = (items: string[] | undefined) => (items ?? []).map(isolate).join(',');
  return `${list(detail?.speciality)} | ${list(detail?.education)}`;
}

export function reviewCount(detail: Detail): number {
  return detail?.review.length ?? 0;
}

export function ratingOf(detail: Detail): number {
  const r = detail?.averageRatings;
  return r === undefined ? 0 : Math.max(0, Math.min(5, r));
}
