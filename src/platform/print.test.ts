/**
 * @jest-environment jsdom
 */
// The web print: the sheet drawn apart from the app, and the print style that leaves the app out.
import React from 'react';
import { act } from 'react';

import type { PrintContent, PrintOutcome, PrintSheetProps } from './printTypes';

// The web version, named by hand: Jest would take the phone version for './print'.
const web = jest.requireActual<{
  PrintSheet: (props: PrintSheetProps) => React.ReactNode;
  printSheet: (content: PrintContent) => Promise<PrintOutcome>;
}>('./print.tsx');

// The package ships no types; these two calls are all the test needs.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const active = () =>
  Array.from(document.querySelectorAll('.print-sheet[data-print-active]')).map(
    (el) => el.textContent,
  );
const picture = async () => '';

let root: Root;
async function draw(sheets: { name: string; text: string }[]) {
  await act(async () =>
    root.render(
      sheets.map(({ name, text }) =>
        React.createElement(web.PrintSheet, { key: name, sheet: name }, text),
      ),
    ),
  );
}

beforeEach(() => {
  const app = document.createElement('div');
  document.body.appendChild(app);
  root = createRoot(app);
  window.print = jest.fn();
});

test('the sheet lies apart from the app and only while it is drawn does the print style', async () => {
  await draw([{ name: 'a', text: 'Dr Rao' }]);
  const sheet = document.querySelector('.print-sheet');
  expect(sheet?.parentElement).toBe(document.body);
  expect(sheet?.getAttribute('aria-hidden')).toBe('true');
  expect(active()).toEqual(['Dr Rao']);
  expect(document.head.textContent).toContain('size: A5');

  await act(async () => root.unmount());
  expect(document.querySelector('.print-sheet')).toBeNull();
  expect(document.head.textContent).not.toContain('size: A5');
});

test('the newest sheet prints, until another one asks to print itself', async () => {
  await draw([
    { name: 'pane', text: 'pane' },
    { name: 'screen', text: 'screen' },
  ]);
  expect(active()).toEqual(['screen']);

  await expect(web.printSheet({ title: 'P', picture, sheet: 'pane' })).resolves.toBe('printed');
  expect(window.print).toHaveBeenCalledTimes(1);
  expect(active()).toEqual(['pane']);

  await act(async () => root.unmount());
});
