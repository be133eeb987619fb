// Query texts for the GET operations. Operations take their query as a record ({ phoneNo: text });
// every key and value is percent-encoded here, once, so a typed "&", "#" or "=" stays part of its
// value and cannot add a parameter or cut the address short.

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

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

/** `?k=v&...` for the values that are there (null and undefined are left out); '' for none. */
export function buildQuery(params: Query | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) {
      pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`);
    }
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
