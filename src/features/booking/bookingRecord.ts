import type { BookingRecord, PatientRecord } from '../../api/types';
import { BOOKING_STATUS } from '../../utils/constants';
import { isolate } from '../../utils/bidi';

// What the card shows under its two info rows; decided by the status the server holds.
export type StatusFace = 'pending' | 'approve' | 'cancel' | 'complete' | 'none';

export function statusFace(status: unknown): StatusFace {
  switch (status) {
    case BOOKING_STATUS.pending:
      return 'pending';
    case BOOKING_STATUS.approve:
      return 'approve';
    case BOOKING_STATUS.cancel:
      return 'cancel';
    case BOOKING_STATUS.complete:
      return 'complete';
    default:
      return 'none';
  }
}

// Consultation, chat, prescription and patient details are open only once confirmed.
export function isApproved(booking: BookingRecord | undefined): boolean {
  return booking?.status === BOOKING_STATUS.approve;
}

export type StatusAction = 'cancel' | 'confirm' | 'complete';

export interface StatusConfirmation {
  title: string;
  message: string;
  status: string;
}

export const STATUS_CONFIRMATIONS: Record<StatusAction, StatusConfirmation> = {
  cancel: {
    title: 'Cancel Booking',
    message: 'Are you sure you want to cancel this booking?',
    status: BOOKING_STATUS.cancel,
  },
  confirm: {
    title: 'Confirm Booking',
    message: 'Are you sure you want to confrim this booking?',
    status: BOOKING_STATUS.approve,
  },
  complete: {
    title: 'Complete Booking',
    message: 'Are you sure you want to complete this booking?',
    status: BOOKING_STATUS.complete,
  },
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "07-03-2021" -> "07 Mar 2021". A text that is not such a date is shown as it came, so a
// malformed record still renders.
export function formatBookingDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  if (!m) return date;
  const month = MONTHS[Number(m[2]) - 1];
  return month ? `${m[1]} ${month} ${m[3]}` : date;
}

// Records reach the screens already read at the boundary; this is for values from elsewhere
// (a route's parameter) that may not be.
export { textOf as text } from '../../utils/records';

export function patientOf(booking: BookingRecord | undefined): PatientRecord {
  return booking?.userId ?? {};
}

// Each piece of the patient's own text is isolated, so its direction cannot reorder the other.
export function patientHeaderLine(booking: BookingRecord | undefined): string {
  const p = patientOf(booking);
  return `${isolate(p.name)} | ${isolate(p.phoneNo)}`;
}

export function treatmentNames(booking: BookingRecord | undefined): string {
  return (booking?.treatments ?? [])
    .map((t) => t.name ?? '')
    .filter((n) => n !== '')
    .map(isolate)
    .join(',');
}

// The room the card's consultation joins: the rooms' base address, a slash, the room key.
export function meetingUrlOf(reply: { url?: string; _id?: string } | undefined): string {
  const url = reply?.url ?? '';
  const id = reply?._id ?? '';
  if (!url || !id) return '';
  // The room is one path segment: a room text cannot lead elsewhere on the conference server.
  return `${url}/${encodeURIComponent(id)}`;
}
