import type { BookingRecord } from '../../../api/types';
import { patientOf } from '../bookingRecord';
import { getHours12Clock } from '../../../utils/timeTexts';

export interface CardActionNames {
  cancel: string;
  confirm: string;
  complete: string;
  prescription: string;
  video: string;
  chat: string;
}

// The time as the card shows it, or nothing when the booking has none.
export function cardTimeText(booking: BookingRecord | undefined): string {
  return typeof booking?.startTime === 'string' ? getHours12Clock(booking.startTime) : '';
}

// A list of cards all say "Confirm" and "Cancel": a screen reader moving from button to button
// hears which booking each one acts on. Each name starts with the button's visible caption, so
// a doctor who speaks the caption to voice control still reaches it.
export function cardActionNames(booking: BookingRecord | undefined): CardActionNames {
  const patient = patientOf(booking);
  const name = (patient.name ?? '').trim() || 'the patient';
  const time = cardTimeText(booking);
  const of = `${name}${time ? ` at ${time}` : ''}`;
  return {
    cancel: `Cancel booking of ${of}`,
    confirm: `Confirm booking of ${of}`,
    complete: `Mark as Complete: booking of ${of}`,
    prescription: `Write Prescription for ${of}`,
    video: `Video consultation with ${of}`,
    chat: `Chat with ${of}`,
  };
}
