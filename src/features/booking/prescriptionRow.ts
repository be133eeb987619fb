import { textsOf } from '../../utils/records';

// One prescription row travels as a single text: medicine, dosage and instruction joined by
// this separator, with no escaping. A piece that contains the separator cannot be read back.
export const ROW_SEPARATOR = '^%';

export interface RowPieces {
  medicine: string;
  dosage: string;
  instruction: string;
}

export function packRow({ medicine, dosage, instruction }: RowPieces): string {
  return [medicine, dosage, instruction].join(ROW_SEPARATOR);
}

// Further pieces are not shown; missing ones are empty cells.
export function unpackRow(row: unknown): RowPieces {
  const parts = typeof row === 'string' ? row.split(ROW_SEPARATOR) : [];
  return { medicine: parts[0] ?? '', dosage: parts[1] ?? '', instruction: parts[2] ?? '' };
}

export const ROW_MESSAGES = {
  medicine: 'Please enter medicine',
  dosage: 'Please enter dosage',
  instruction: 'Please enter instructions',
  separator: 'Medicine, dosage and instruction cannot contain "^%"',
} as const;

// Checked in this order; blanks count as filled. Returns the first message, or null.
export function checkRow(pieces: RowPieces): string | null {
  if (pieces.medicine === '') return ROW_MESSAGES.medicine;
  if (pieces.dosage === '') return ROW_MESSAGES.dosage;
  if (pieces.instruction === '') return ROW_MESSAGES.instruction;
  if (
    pieces.medicine.includes(ROW_SEPARATOR) ||
    pieces.dosage.includes(ROW_SEPARATOR) ||
    pieces.instruction.includes(ROW_SEPARATOR)
  ) {
    return ROW_MESSAGES.separator;
  }
  return null;
}

// Only the tapped line goes, even when another line has the same text.
export function removeRowAt(rows: readonly string[], index: number): string[] {
  return rows.filter((_, i) => i !== index);
}

// The stored rows as the server gives them; anything but a list of texts counts as none.
export function rowsOf(description: unknown): string[] {
  return textsOf(description);
}
