// The browser's media queries for the system's wishes; a browser without them wishes nothing.
export const MORE = '(prefers-contrast: more)';
export const DARK = '(prefers-color-scheme: dark)';

export function media(query: string): MediaQueryList | undefined {
  try {
    return window.matchMedia?.(query) ?? undefined;
  } catch {
    return undefined;
  }
}
