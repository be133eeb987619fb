// Text that comes from outside (a patient's name, a message, a title) is drawn in a direction run
// of its own: first-strong isolate ... pop directional isolate. Whatever direction it starts or
// leaves open stays inside, so it cannot reorder the digits, times or labels drawn beside it.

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
  return `${FSI}${balanced(String(text))}${PDI}`;
}
