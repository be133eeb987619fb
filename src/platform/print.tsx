import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { PrintContent, PrintOutcome, PrintSheetProps } from './printTypes';

export type { PrintContent, PrintOutcome, PrintSheetProps } from './printTypes';

const SHEET_CLASS = 'print-sheet';
const ACTIVE = 'data-print-active';
const SHEET_NAME = 'data-print-sheet';

// On screen the sheets lie out of sight; in print the newest sheet is the page and everything else
// is left out. The brand band keeps its colour on paper.
export const PRINT_CSS = `
.${SHEET_CLASS} { position: absolute; left: -20000px; top: 0; pointer-events: none; }
@media print {
  @page { size: A5 portrait; margin: 8mm; }
  html, body { height: auto !important; overflow: visible !important; background: #ffffff !important; }
  body > *:not(.${SHEET_CLASS}[${ACTIVE}]) { display: none !important; }
  .${SHEET_CLASS}[${ACTIVE}] { position: static !important; }
  .${SHEET_CLASS}[${ACTIVE}] > * { width: 100% !important; }
  .${SHEET_CLASS} * { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
}`;

// Several writers can be open at once (the panes of two tabs, a screen above them): the one whose
// Print was pressed prints, and until then the one opened last (for the browser's own menu).
const sheets: HTMLElement[] = [];
let style: HTMLStyleElement | undefined;

function activate(active: HTMLElement | undefined): void {
  sheets.forEach((el) => el.toggleAttribute(ACTIVE, el === active));
}

function settle(): void {
  activate(sheets[sheets.length - 1]);
  if (sheets.length > 0 && !style) {
    style = document.createElement('style');
    style.textContent = PRINT_CSS;
    document.head.appendChild(style);
  } else if (sheets.length === 0 && style) {
    style.remove();
    style = undefined;
  }
}

// The content is drawn in a box of its own at the top of the page, so that the print style can
// leave out the whole app around it. Screen readers skip it: it repeats what the screen shows.
export function PrintSheet({ children, sheet }: PrintSheetProps) {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.className = SHEET_CLASS;
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('data-testid', 'print-sheet');
    return el;
  });
  useEffect(() => {
    if (sheet) host.setAttribute(SHEET_NAME, sheet);
    else host.removeAttribute(SHEET_NAME);
  }, [host, sheet]);
  useEffect(() => {
    document.body.appendChild(host);
    sheets.push(host);
    settle();
    return () => {
      sheets.splice(sheets.indexOf(host), 1);
      host.remove();
      settle();
    };
  }, [host]);
  return createPortal(children, host);
}

// The browser prints the page, which its print style has made the sheet alone.
export async function printSheet({ sheet }: PrintContent): Promise<PrintOutcome> {
  if (typeof window === 'undefined' || typeof window.print !== 'function') return 'failed';
  const named = sheet ? sheets.find((el) => el.getAttribute(SHEET_NAME) === sheet) : undefined;
  if (named) activate(named);
  window.print();
  return 'printed';
}
