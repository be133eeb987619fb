/**
 * @jest-environment jsdom
 */
// The browser font rules: one rule per face, only for addresses, and a set that counts as ready
// once every face has loaded or failed.
import React, { act } from 'react';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

// React looks for this flag before it accepts act(); without it, updates warn that the environment
// does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The module keeps the faces it wrote for the life of the page; each test uses faces of its own.
const { useFontSet } = jest.requireActual<typeof import('./fontLoader')>('./fontLoader.ts');
let root: Root;
/**
 * What the hook returned on each render of the probe, oldest first, so the last entry is its
 * current answer.
 */
let seen: boolean[];
const load = jest.fn();

function Probe({ files }: { files: Record<string, string | number> }) {
  seen.push(useFontSet(files));
  return null;
}

beforeEach(() => {
  seen = [];
  load.mockReset();
  // Without a `load` function here canWait() is false, and the hook would report ready on its very
  // first render.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(() => act(() => root.unmount()));

/**
 * The module adds to a single style element, so rules from earlier tests stay in this list.
 */
const rules = () =>
  (document.head.querySelector('style')?.textContent ?? '').split('\n').filter(Boolean);

test('writes one swap rule per face, once, and skips what is not an address', async () => {
  load.mockResolvedValue([]);
  const files = { 'Montserrat-Bold': '/assets/bold.woff2', 'Asset-Number': 12 };
  await act(async () => root.render(<Probe files={files} />));
  // The spread makes a new object with the same families; they are already registered, so no
  // second rule may appear.
  await act(async () => root.render(<Probe files={{ ...files }} />));
  expect(rules()).toEqual([
    '@font-face{font-family:"Montserrat-Bold";src:url("/assets/bold.woff2");font-display:swap}',
  ]);
});

test('quotes and backslashes cannot leave the rule', async () => {
  load.mockResolvedValue([]);
  await act(async () => root.render(<Probe files={{ 'A"}x': '/a.woff2");}body{color:red' }} />));
  // Only the quotes are dropped here. The braces and the semicolon stay, but they remain inside
  // the quoted strings, where CSS reads them as plain text.
  expect(rules()).toContain(
    '@font-face{font-family:"A}x";src:url("/a.woff2);}body{color:red");font-display:swap}',
  );
  expect(document.head.querySelectorAll('style')).toHaveLength(1);
});

test('ready once every face has settled, a failed one included', async () => {
  let fail: (e: Error) => void = () => undefined;
  load
    .mockResolvedValueOnce([])
    .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  // Face A resolves at once while B stays pending until `fail` is called, so the set is not ready
  // yet.
  await act(async () => root.render(<Probe files={{ A: '/a.woff2', B: '/b.woff2' }} />));
  expect(seen.at(-1)).toBe(false);
  await act(async () => fail(new Error('404')));
  expect(seen.at(-1)).toBe(true);
  expect(load.mock.calls.map((c) => c[0])).toEqual(['1em "A"', '1em "B"']);
});
