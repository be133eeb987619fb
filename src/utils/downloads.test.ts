/*
 * Pins how raw text becomes a file name: the cleaning and cutting in safeFileName, and the day and
 * fallback name that documentFileName picks before passing through that same cleaning.
 */
import { documentFileName, safeFileName } from './downloads';

describe('file names of downloads', () => {
  it.each([
    ['Priya Sharma 04-01-2027', 'Priya Sharma 04-01-2027.pdf'],
    ['../../etc/passwd', 'etc passwd.pdf'],
    ['a\\b/c:d*e?f"g<h>i|j', 'a b c d e f g h i j.pdf'],
    ['line\nbreak\ttab\u0000nul\u007f', 'line break tab nul.pdf'],
    ['report\u202efdp.exe', 'report fdp.exe.pdf'],
    ['...hidden', 'hidden.pdf'],
    ['  trailing dots..  ', 'trailing dots.pdf'],
    ['/\\\u0001', 'Document.pdf'],
    ['', 'Document.pdf'],
  ])('%j is kept as %j', (raw, name) => {
    expect(safeFileName(raw, 'pdf')).toBe(name);
  });

  it('cuts a long name without splitting a character, keeping the extension', () => {
    const name = safeFileName('😀'.repeat(200), 'pdf');
    expect(name.endsWith('.pdf')).toBe(true);
    // Array.from counts code points, so an emoji of two UTF-16 units counts once; slice(0, -4)
    // takes off ".pdf".
    expect(Array.from(name.slice(0, -4))).toHaveLength(120);
    expect(name).not.toMatch(/\uFFFD/);
  });

  it("names a document after the patient and the day it was sent, or today's when unknown", () => {
    const sent = new Date(2027, 0, 4, 21, 30).getTime();
    const today = new Date(2027, 5, 9, 8, 0).getTime();
    expect(documentFileName('Priya / Sharma', sent, today)).toBe('Priya Sharma 04-01-2027.pdf');
    expect(documentFileName('  ', sent, today)).toBe('Document 04-01-2027.pdf');
    // A send time of 0 counts as unknown, so the day comes from `today`, whose month index 5
    // prints as 06.
    expect(documentFileName('Rohan', 0, today)).toBe('Rohan 09-06-2027.pdf');
  });
});
