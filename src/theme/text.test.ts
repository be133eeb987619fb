/*
 * Pins whole results of capitalizeWords, so inner capitals, double blanks and the empty text must
 * survive unchanged.
 */
import { capitalizeWords } from './text';

test.each([
  ['DASHBOARD', 'DASHBOARD'],
  ['add services', 'Add Services'],
  ['qr Code', 'Qr Code'],
  ['write  prescription', 'Write  Prescription'],
  ['iPhone app', 'IPhone App'],
  ['', ''],
])('capitalizeWords(%p) is %p', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});
