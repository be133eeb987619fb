import { useEffect, useRef } from 'react';

import { updateBookingStatus } from '../../api';
import type { SingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { showFailure } from '../../utils/flash';
import { STATUS_CONFIRMATIONS, type StatusAction } from './bookingRecord';

// The pause between a status change's answer and the owner's reload, so the overlay is gone first.
export const RELOAD_DELAY_MS = 500;

// A booking's status changes, for its card and the pane's head: the question first, one request at
// a time through the caller's flight (behind its overlay), and the owner's reload once the
// overlay is gone; it still comes if the caller has been redrawn or replaced meanwhile.
export function useStatusChange(
  bookingId: string | undefined,
  onUpdated: (data: unknown) => void,
  { busy, run }: SingleFlight,
) {
  const updated = useRef(onUpdated);
  useEffect(() => {
    updated.current = onUpdated;
  });

  const change = async (status: string) => {
    const answer = await run(async () => {
      try {
        return {
          ok: true as const,
          value: await updateBookingStatus({ _id: bookingId ?? '', status }),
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

  return (action: StatusAction) => {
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
}
