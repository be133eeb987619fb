// Query texts for the GET operations. Callers may pass the text as they build it
// ('?phoneNo=' + typed text) or a record ({ phoneNo: text }); either way every key and value is
// percent-encoded here, so a typed "&", "#" or "=" stays part of its value and cannot add a
// parameter or cut the address short.

export type QueryValue = string | number | boolean | null | undefined;
export type Query = string | Record<string, QueryValue>;

// The parameter layouts an operation accepts, in order. When a layout has several keys, the
// earlier values are the ones that may come from outside (typed text, server identifiers) and the
// later ones are built by the app, so the split is made at the last occurrence of a later key.
export type QueryLayout = readonly string[];

// encodeURIComponent throws on a lone surrogate half; such a character becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

export function encodeQueryPart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function fromPairs(pairs: [string, string][]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(v)}`).join('&')}`;
}

export function buildQuery(params: Record<string, QueryValue>): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) pairs.push([key, String(value)]);
  }
  return fromPairs(pairs);
}

function splitByLayout(text: string, layout: QueryLayout): [string, string][] | undefined {
  if (layout.length === 0 || !text.startsWith(`${layout[0]}=`)) return undefined;
  const pairs: [string, string][] = [];
  let start = layout[0].length + 1;
  for (let i = 0; i < layout.length; i++) {
    const next = layout[i + 1];
    if (next === undefined) {
      pairs.push([layout[i], text.slice(start)]);
      break;
    }
    const marker = `&${next}=`;
    const at = text.lastIndexOf(marker);
    if (at < start) return undefined;
    pairs.push([layout[i], text.slice(start, at)]);
    start = at + marker.length;
  }
  return pairs;
}

// A text in none of the known layouts is split the ordinary way, at "&" and the first "=".
function splitPlain(text: string): [string, string][] {
  return text
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    });
}

export function encodeQuery(query: Query | undefined, layouts: readonly QueryLayout[] = []) {
  if (query === undefined || query === null) return '';
  if (typeof query !== 'string') return buildQuery(query);
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return '';
  for (const layout of layouts) {
    const pairs = splitByLayout(text, layout);
    if (pairs) return fromPairs(pairs);
  }
  return fromPairs(splitPlain(text));
}
