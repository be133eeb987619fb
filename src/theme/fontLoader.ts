import { useEffect, useState } from 'react';

import type { FontFile } from './fontFiles';

// In the browser a font is a plain @font-face rule: the browser fetches a face when text first
// needs it and swaps it in (font-display: swap), so no font-loading library is shipped.
const registered = new Set<string>();
let sheet: HTMLStyleElement | undefined;

const cssText = (text: string) => text.replace(/["\\\n]/g, '');

function register(files: Record<string, FontFile>): void {
  if (typeof document === 'undefined') return;
  const rules: string[] = [];
  for (const [family, file] of Object.entries(files)) {
    // Only addresses can be named in a rule; anything else keeps the fallback font.
    if (registered.has(family) || typeof file !== 'string') continue;
    registered.add(family);
    rules.push(
      `@font-face{font-family:"${cssText(family)}";src:url("${cssText(file)}");font-display:swap}`,
    );
  }
  if (rules.length === 0) return;
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.appendChild(document.createTextNode(`${rules.join('\n')}\n`));
}

function canWait(): boolean {
  return typeof document !== 'undefined' && typeof document.fonts?.load === 'function';
}

// True once every font of the set has loaded, or failed to; the rules are in place from the
// first drawing on.
export function useFontSet(files: Record<string, FontFile>): boolean {
  useState(() => register(files));
  const [ready, setReady] = useState(() => !canWait());
  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.allSettled(
      Object.keys(files).map((family) => document.fonts.load(`1em "${cssText(family)}"`)),
    ).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // The set is fixed for the life of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
