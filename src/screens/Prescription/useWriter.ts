import { useState } from 'react';

import { addPrescription } from '../../api';
import type { BookingRecord } from '../../api/types';
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  checkRow,
  packRow,
  removeRowAt,
  rowsOf,
  unpackRow,
} from '../../features/booking/prescriptionRow';
import { showError, showFailure } from '../../utils/flash';
import { textOf } from '../../utils/records';
import type { EntryFields } from './EntrySheet';

const EMPTY_ENTRY: EntryFields = { medicine: '', dosage: '', instruction: '', note: '' };

// The rows and the note of one booking's prescription, and the changes the doctor makes to them;
// every change is stored at once with the whole list. `onAdded` hears of each row stored.
export function useWriter(booking: BookingRecord, onAdded?: (row: string) => void) {
  const bookingId = textOf(booking._id);
  const [rows, setRows] = useState<string[]>(() => rowsOf(booking.description));
  const [note, setNote] = useState(() => textOf(booking.prescription));
  // The note as the server holds it, as far as this screen knows.
  const [storedNote, setStoredNote] = useState(() => textOf(booking.prescription));
  // The fields of the sheet; its note becomes the note only when the sheet is submitted, so the
  // cross leaves the note as it was.
  const [entry, setEntry] = useState<EntryFields>(EMPTY_ENTRY);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One change on its way at a time: a second press while busy would send a stale list.
  const storing = useSingleFlight();

  const openSheet = () => {
    if (storing.busy) return;
    // The note field starts with the current note, never empty on its own.
    setEntry({ ...EMPTY_ENTRY, note });
    setSheetOpen(true);
  };

  // True once stored, false when refused, undefined when another change was still on its way.
  const store = (description: string[], prescription: string | undefined) =>
    storing.run(async () => {
      try {
        const reply = await addPrescription({
          description,
          bookingId,
          ...(prescription !== undefined ? { prescription } : {}),
        });
        setRows(rowsOf(reply.data?.description));
        if (prescription !== undefined) setStoredNote(prescription);
        return true;
      } catch (e) {
        showFailure(e);
        return false;
      }
    });

  // The typed fields, or a favourite row picked in the sheet: checked and sent the same way.
  const addRow = (pieces: ReturnType<typeof unpackRow>, noteDraft: string) => {
    if (storing.busy) return;
    const problem = checkRow(pieces);
    if (problem) {
      // The app's one flash host lies above the sheet.
      showError(problem);
      return;
    }
    setSheetOpen(false);
    // A note is sent with an addition when there is one, or when the doctor has just emptied the
    // stored one; otherwise nothing is sent and the stored note stays.
    const sendNote = noteDraft !== '' || storedNote !== '' ? noteDraft : undefined;
    setNote(noteDraft);
    const row = packRow(pieces);
    void store([...rows, row], sendNote).then((stored) => {
      if (stored) onAdded?.(row);
      // The typed line is still in the fields: shown again, so a failed addition loses nothing.
      if (stored === false) setSheetOpen(true);
    });
  };

  const onSubmit = () => {
    const { note: noteDraft, ...pieces } = entry;
    addRow(pieces, noteDraft);
  };

  // A favourite goes in with one tap, with the note as it stands in the sheet.
  const onPick = (row: string) => {
    if (storing.busy) return;
    const pieces = unpackRow(row);
    setEntry((prev) => ({ ...prev, ...pieces }));
    addRow(pieces, entry.note);
  };

  // Only the tapped line goes; the current note is always sent with a removal. The sheet never
  // empties the note on its own, so this stores "" only when the doctor has cleared it.
  const onRemove = (index: number) => {
    if (!storing.busy) void store(removeRowAt(rows, index), note);
  };

  const onChange = (name: keyof EntryFields, value: string) =>
    setEntry((prev) => ({ ...prev, [name]: value }));

  return {
    rows,
    note,
    entry,
    sheetOpen,
    busy: storing.busy,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    onChange,
    onSubmit,
    onPick,
    onRemove,
  };
}
