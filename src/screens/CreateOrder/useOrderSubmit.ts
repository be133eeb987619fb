/*
 * Carries an order from the form's Next button to the server. onNext validates and opens the
 * treatment sheet, onTreatmentNext swaps it for the confirmation sheet after a short delay, and
 * onCreate sends the order and leaves the screen. The form values stay with the caller and are
 * read afresh on each render; the hook itself owns the two sheets' visibility, the tick and the
 * timer between the sheets.
 */
import { useEffect, useRef, useState } from 'react';

import { createOrder } from '../../api';
import { goBackToTop, useAppNavigation } from '../../navigation/types';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showError, showFailure, showFieldError, showSuccess } from '../../utils/flash';
import { validation } from '../../utils/validation';
import { NO_TREATMENT_MESSAGE, orderBody, type OfferedTreatment } from './order';

export const ORDER_CONFIRMED = 'Congratulations! Your order is confirmed.';
/**
 * Milliseconds between closing the treatment sheet and opening the confirmation, so the two are
 * not open together.
 */
export const SHEET_SWITCH_MS = 500;

export interface OrderChoice {
  phone: string;
  /**
   * Empty until a slot is picked.
   */
  selectedTime: string;
  selectedDate: string | undefined;
  callingCode: string;
  /**
   * Null when the loaded detail offers none; onNext then stops with a message instead of opening a
   * sheet.
   */
  treatment: OfferedTreatment | null;
  discount: number;
}

// From the filled form to the order: the check, the treatment sheet, the confirmation sheet and
// the one request that creates the order.
export function useOrderSubmit({
  phone,
  selectedTime,
  selectedDate,
  callingCode,
  treatment,
  discount,
}: OrderChoice) {
  const navigation = useAppNavigation();
  const [treatmentOpen, setTreatmentOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Presses while an order is on its way send nothing more: one order per confirmation.
  const creating = useSingleFlight();
  const switchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the delay cancels the pending opening. Clearing an undefined timer
  // does nothing.
  useEffect(() => () => clearTimeout(switchTimer.current), []);

  const onNext = () => {
    const problem = validation({ phoneNumber: phone, selectedTime });
    if (problem) {
      // A failure of the number belongs to its field; the time has none of its own.
      if (problem === validation({ phoneNumber: phone }))
        showFieldError('create-order-phone', problem);
      else showError(problem);
      return;
    }
    if (!treatment) {
      showError(NO_TREATMENT_MESSAGE);
      return;
    }
    // A tick from an earlier pass is dropped, so the treatment has to be ticked again each time
    // the sheet is opened.
    setTicked(false);
    setTreatmentOpen(true);
  };

  const onTreatmentNext = () => {
    setTreatmentOpen(false);
    // A second press within the delay replaces the first timer, so at most one opening is pending.
    clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => setConfirmOpen(true), SHEET_SWITCH_MS);
  };

  const onCreate = () =>
    creating.run(async () => {
      if (!treatment || !selectedDate) return;
      // The sheet closes and the screen is left only after the request has succeeded. On a failure
      // the confirmation stays open with its values, and the order can be sent again.
      try {
        await createOrder(
          orderBody({
            bookingDate: selectedDate,
            callingCode,
            phoneNo: phone,
            startTime: selectedTime,
            treatment,
            discount,
          }),
        );
        setConfirmOpen(false);
        showSuccess(ORDER_CONFIRMED);
        goBackToTop(navigation);
      } catch (e) {
        showFailure(e);
      }
    });

  return {
    busy: creating.busy,
    treatmentOpen,
    closeTreatment: () => setTreatmentOpen(false),
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    ticked,
    toggleTick: () => setTicked((t) => !t),
    onNext,
    onTreatmentNext,
    onCreate,
  };
}
