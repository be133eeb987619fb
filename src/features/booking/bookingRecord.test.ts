/*
 * Pins the pure functions that turn a booking from the server into display text, and those that
 * pack, check and edit prescription rows. Most tests are tables of input and expected output, many
 * with absent or malformed input, because these functions are expected to return a fallback and
 * not throw. The row functions belong together: checkRow refuses the pieces that packRow and
 * unpackRow could not carry through unchanged.
 */
import {
  formatBookingDate,
  isApproved,
  meetingUrlOf,
  patientHeaderLine,
  statusFace,
  treatmentNames,
} from './bookingRecord';
import { checkRow, packRow, removeRowAt, rowsOf, unpackRow } from './prescriptionRow';

describe('statusFace', () => {
  // The match is exact and case-sensitive: "approve" in lower case gets the "none" face, as do a
  // missing status and a number.
  it.each([
    ['PENDING', 'pending'],
    ['APPROVE', 'approve'],
    ['CANCEL', 'cancel'],
    ['COMPLETE', 'complete'],
    ['approve', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    [42, 'none'],
  ])('%p shows the %s face', (status, face) => {
    expect(statusFace(status)).toBe(face);
  });

  it('opens the patient details only for approved bookings', () => {
    expect(isApproved({ status: 'APPROVE' })).toBe(true);
    for (const status of ['PENDING', 'CANCEL', 'COMPLETE', undefined]) {
      expect(isApproved({ status })).toBe(false);
    }
    expect(isApproved(undefined)).toBe(false);
  });
});

describe('booking texts', () => {
  // Input is day-month-year. "01-13-2026" would need a month 13 and "2026-12-31" has the year
  // first, so both come back as they were; a missing date gives an empty text.
  it.each([
    ['07-03-2021', '07 Mar 2021'],
    ['31-12-2026', '31 Dec 2026'],
    ['01-13-2026', '01-13-2026'],
    ['2026-12-31', '2026-12-31'],
    [undefined, ''],
  ])('date %p reads %p', (input, shown) => {
    expect(formatBookingDate(input)).toBe(shown);
  });

  // Wraps a text in the Unicode first-strong isolate (U+2068) and the mark that closes it
  // (U+2069).
  const I = (t: string) => `\u2068${t}\u2069`;

  it('tolerates a booking without patient or treatments', () => {
    expect(patientHeaderLine({})).toBe(' | ');
    expect(treatmentNames({})).toBe('');
    // The treatment without a name is skipped altogether, leaving no empty place between the
    // commas.
    expect(treatmentNames({ treatments: [{ name: 'A' }, {}, { name: 'B' }] })).toBe('A,B');
    expect(patientHeaderLine({ userId: { name: 'Asha', phoneNo: '98' } })).toBe('Asha | 98');
  });

  it('keeps a name that opens a right-to-left override from reordering the phone number', () => {
    // U+202E makes the text after it run right to left until it is closed, and this name never
    // closes it. The isolate ends that effect at the name's edge, so the phone digits keep their
    // order. The ordinary name in the test above gets no marks.
    const line = patientHeaderLine({ userId: { name: 'Evil\u202e', phoneNo: '9912345678' } });
    expect(line).toBe(`${I('Evil\u202e')} | 9912345678`);
  });

  // The id is percent-encoded so that it remains a single path segment: "/", "?", "=" and "#"
  // become %2F, %3F, %3D and %23, while dots stay. The base address is joined as given, and
  // without an id there is no link at all.
  it.each([
    [{ url: 'http://h/meet', _id: 'r1' }, 'http://h/meet/r1'],
    [{ url: 'http://h/meet/', _id: 'r1' }, 'http://h/meet//r1'],
    [{ url: 'http://h/meet', _id: '../admin?x=1#y' }, 'http://h/meet/..%2Fadmin%3Fx%3D1%23y'],
    [{ url: 'http://h/meet' }, ''],
    [undefined, ''],
  ])('meeting URL of %p is %p', (reply, url) => {
    expect(meetingUrlOf(reply)).toBe(url);
  });
});

describe('prescription rows', () => {
  // Pieces are joined with "^%" exactly as typed; surrounding spaces are not trimmed.
  it.each([
    [{ medicine: 'X', dosage: 'Y', instruction: 'Z' }, 'X^%Y^%Z'],
    [{ medicine: ' a ', dosage: '', instruction: 'c' }, ' a ^%^%c'],
  ])('packs %p as %p', (pieces, row) => {
    expect(packRow(pieces)).toBe(row);
  });

  // Splitting never fails: absent pieces become empty texts and anything after the third is
  // dropped.
  it.each([
    ['X^%Y^%Z', ['X', 'Y', 'Z']],
    ['X^%Y', ['X', 'Y', '']],
    ['X', ['X', '', '']],
    ['X^%Y^%Z^%W', ['X', 'Y', 'Z']],
    // A dosage holding the separator pushes the rest one column right.
    ['X^%1^%2^%Z', ['X', '1', '2']],
    [undefined, ['', '', '']],
  ])('unpacks %p', (row, [medicine, dosage, instruction]) => {
    expect(unpackRow(row)).toEqual({ medicine, dosage, instruction });
  });

  // Pieces are checked in the order medicine, dosage, instruction, and the first missing one
  // decides the message; blanks count as entered. The last case passes although "^" and "%" meet
  // at the join: "m^^%%x^%i" still splits into "m^", "%x" and "i".
  it.each([
    [['', '', ''], 'Please enter medicine'],
    [['m', '', ''], 'Please enter dosage'],
    [['m', 'd', ''], 'Please enter instructions'],
    [[' ', ' ', ' '], null],
    [['m', '1^%2', 'i'], 'Medicine, dosage and instruction cannot contain "^%"'],
    [['m^%', 'd', 'i'], 'Medicine, dosage and instruction cannot contain "^%"'],
    [['m', 'd', '^%'], 'Medicine, dosage and instruction cannot contain "^%"'],
    [['m^', '%x', 'i'], null],
  ])('checks %p', ([medicine, dosage, instruction], message) => {
    expect(checkRow({ medicine, dosage, instruction })).toBe(message);
  });

  it('removes only the tapped one of two identical rows', () => {
    // Removal goes by position; comparing texts would take the first row too. A position past the
    // end leaves the list unchanged.
    expect(removeRowAt(['a^%b^%c', 'x^%y^%z', 'a^%b^%c'], 2)).toEqual(['a^%b^%c', 'x^%y^%z']);
    expect(removeRowAt(['a'], 5)).toEqual(['a']);
  });

  // As every text read from the server: a number is its text, anything else is left out.
  it('keeps only texts (and numbers as text) of a stored list', () => {
    expect(rowsOf(['a', 3, null, { x: 1 }, 'b'])).toEqual(['a', '3', 'b']);
    // A bare text is not treated as a list of one: anything but an array should give no rows.
    expect(rowsOf('a')).toEqual([]);
  });
});
