// Text that comes from outside (a patient's name, a message, a title) is drawn in a direction run
// of its own: first-strong isolate ... pop directional isolate. Whatever direction it starts or
// leaves open stays inside, so it cannot reorder the digits, times or labels drawn beside it.
// Text with no right-to-left letter and no direction mark cannot reorder anything in the app's
// left-to-right lines, so it is left exactly as it came.
const MAY_REORDER =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

const FSI = '\u2068';
const PDI = '\u2069';
const ISOLATES = new Set(['\u2066', '\u2067', '\u2068']); // LRI, RLI, FSI
const EMBEDDINGS = new Set(['\u202a', '\u202b', '\u202d', '\u202e']); // LRE, RLE, LRO, RLO
const PDF = '\u202c';

// A closing mark without its own opener inside the text would close our isolate (or an
// embedding outside it) early, so such marks are dropped; openers left open are closed by the
// final PDI.
function balanced(text: string): string {
  const open: string[] = [];
  let out = '';
  for (const ch of text) {
    if (ISOLATES.has(ch) || EMBEDDINGS.has(ch)) {
      open.push(ch);
    } else if (ch === PDI) {
      let at = open.length - 1;
      while (at >= 0 && !ISOLATES.has(open[at])) at -= 1;
      if (at < 0) continue;
      open.length = at;
    } else if (ch === PDF) {
      const last = open[open.length - 1];
      if (last === undefined || !EMBEDDINGS.has(last)) continue;
      open.pop();
    }
    out += ch;
  }
  return out;
}

/** Outside text as one isolated direction run; the empty text stays empty. */
export function isolate(text: string | number | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const t = String(text);
  return MAY_REORDER.test(t) ? `${FSI}${balanced(t)}${PDI}` : t;
}
