// Default test identifiers are derived from the visible text, so a screen that passes none
// still gets stable ones ("Add Services" → "add-services").
export function slug(text: string | undefined, fallback: string): string {
  const s = (text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return s || fallback;
}
