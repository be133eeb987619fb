/*
 * Asks for confirmation, sends the new status of a booking and reports the reply to the owner
 * after a delay. The confirm function opens the question, and only its Yes button starts the
 * request, whose progress shows in busy. A failure is shown as a message and the owner is not
 * told.
 */
import { useEffect, useRef } from 'react';

import { updateBookingStatus } from '../../api';
import type { BookingRecord } from '../../api/types';
import { RELOAD_DELAY_MS } from '../booking/BookingCard';
import { STATUS_CONFIRMATIONS, type StatusAction } from '../booking/bookingRecord';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { showFailure } from '../../utils/flash';

// The card's status changes, for the pane's head: the same question first, one request at a time
// behind the overlay, and the owner's reload once the overlay is gone.
export function useStatusChange(booking: BookingRecord, onUpdated: (data: unknown) => void) {
  const { busy, run } = useSingleFlight();
  // Holds the callback of the latest render, because the timer below may fire after the owner has
  // passed a new one.
  const updated = useRef(onUpdated);
  useEffect(() => {
    updated.current = onUpdated;
  });

  const change = async (status: string) => {
    const answer = await run(async () => {
      try {
        // Success and failure both become objects, so an undefined answer can only come from run
        // itself.
        return {
          ok: true as const,
          value: await updateBookingStatus({ _id: booking._id ?? '', status }),
        };
      } catch (error) {
        return { ok: false as const, error };
      }
    });
    if (!answer) return;
    if (!answer.ok) {
      showFailure(answer.error);
      return;
    }
    const reply = answer.value;
    setTimeout(() => updated.current(reply?.data), RELOAD_DELAY_MS);
  };

  const confirm = (action: StatusAction) => {
    // While a request is under way, not even the question is asked.
    if (busy) return;
    const { title, message, status } = STATUS_CONFIRMATIONS[action];
    showAlert(
      title,
      message,
      [
        { text: 'Yes', onPress: () => void change(status) },
        { text: 'NO', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };
  return { busy, confirm };
}
