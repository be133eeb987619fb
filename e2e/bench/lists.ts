// Benchmark of the two long lists of the appointments, in headless chromium on the exported web
// build: time from the server's answer to the first painted rows, and the JS heap, for the
// appointments list with 2,000 bookings and the chat with 2,000 messages, each against a bare
// React Native FlatList of 2,000 one-line rows measured in the same run; and how often the
// message rows render during ten reloads that bring the same conversation.
//
//   npm run bench:lists            (RUNS=9 and RELOADS=10 by default)
//
// Not a test: it prints figures and the verdict of the targets, and exits 0 unless it could not
// measure.
import { build } from 'esbuild';

import type { CDPSession, Page } from 'playwright-core';

import { ensureWebBuild } from '../../scripts/webBuild';
import { byTestId, ROOT, signInDemoDoctor, startApp, type StartedApp } from '../support';

const ROWS = 2000;
const RUNS = Number(process.env.RUNS) > 0 ? Number(process.env.RUNS) : 9;
const RELOADS = Number(process.env.RELOADS) > 0 ? Number(process.env.RELOADS) : 10;
const CHAT_RELOAD_MS = 10000;

// ---- data ---------------------------------------------------------------------------------

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function bookings(): unknown[] {
  const statuses = ['PENDING', 'APPROVE', 'CANCEL', 'COMPLETE'];
  return Array.from({ length: ROWS }, (_, i) => ({
    // 24 hex digits, like the server's keys, so the app's test ids stay as in use.
    _id: (0xb00000000000 + i).toString(16).padStart(24, '0'),
    // The first is approved so that its chat can be opened.
    status: i === 0 ? 'APPROVE' : statuses[i % 4],
    bookingDate: `${two((i % 28) + 1)}-${two((i % 12) + 1)}-2026`,
    startTime: `${two(9 + (i % 9))}:${i % 2 ? '30' : '00'}`,
    userId: {
      _id: (0xa00000000000 + i).toString(16).padStart(24, '0'),
      name: `Patient ${i}`,
      phoneNo: String(9000000000 + i),
    },
    treatments: [{ _id: 't1', name: 'General Consultation' }],
    description: [],
  }));
}

function messages(): unknown[] {
  const kinds = ['TEXT', 'TEXT', 'TEXT', 'IMAGE', 'PDF'];
  return Array.from({ length: ROWS }, (_, i) => ({
    _id: (0xc00000000000 + i).toString(16).padStart(24, '0'),
    sentBy: i % 2 ? 'USER' : 'DOCTOR',
    messageType: kinds[i % kinds.length],
    message:
      kinds[i % kinds.length] === 'TEXT'
        ? `Message number ${i} of the conversation`
        : `http://127.0.0.1:9/f${i}`,
    sentAt: 1766000000000 + i * 60000,
  }));
}

function bareRows(): unknown[] {
  return Array.from({ length: ROWS }, (_, i) => ({ id: String(i), text: `Row number ${i}` }));
}

const envelope = (data: unknown) => JSON.stringify({ status: true, message: 'ok', data });

// ---- in-page probes ---------------------------------------------------------------------------

// Installed before any page script. Records when a watched request's answer arrived, the next
// painted frame after a watched element first appears, and, through React's developer-tools
// hook, which message rows actually rendered in each commit. Given as text so that the test
// runner's compiler adds nothing the page lacks.
const PROBE = `
(function () {
  var probe = (window.__probe = { answers: {}, paints: {}, rowRenders: 0, rowMounts: 0, commits: 0 });
  var realFetch = window.fetch.bind(window);
  window.fetch = function (input, init) {
    var url = typeof input === 'string' ? input : input && input.url;
    return realFetch(input, init).then(function (res) {
      var key = /listBookings(\\?|$)/.test(url) && !/\\?/.test(url) ? 'bookings'
        : /listMessages/.test(url) ? 'messages' : /bench-rows/.test(url) ? 'bare' : null;
      if (key) (probe.answers[key] = probe.answers[key] || []).push(performance.now());
      return res;
    });
  };
  probe.watch = function (name, selector) {
    delete probe.paints[name];
    var done = false;
    function check() {
      if (done || !document.querySelector(selector)) return;
      done = true;
      observer.disconnect();
      // Two frames: the first runs before the rows are painted, the second after.
      requestAnimationFrame(function () { requestAnimationFrame(function () { probe.paints[name] = performance.now(); }); });
    }
    var observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    check();
  };
  var PERFORMED_WORK = 1;
  function isRow(fiber) {
    var p = fiber.memoizedProps;
    return (fiber.tag === 0 || fiber.tag === 15) && p && typeof p === 'object' && 'message' in p && 'onRetry' in p && 'onOpenDocument' in p;
  }
  function mount(fiber) {
    for (var f = fiber; f; f = f.sibling) {
      if (isRow(f)) probe.rowMounts++;
      if (f.child) mount(f.child);
    }
  }
  // Walks only what this commit touched: a subtree whose children were not re-created did not run.
  function update(next, prev) {
    if (isRow(next) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) probe.rowRenders++;
    if (next.child === prev.child) return;
    for (var c = next.child; c; c = c.sibling) {
      if (c.alternate) update(c, c.alternate);
      else { if (isRow(c)) probe.rowMounts++; if (c.child) mount(c.child); }
    }
  }
  var id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: function (r) { id += 1; this.renderers.set(id, r); return id; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      probe.commits++;
      var current = root.current;
      if (current.alternate) update(current, current.alternate); else mount(current);
    },
  };
})();`;

const BARE_LIST_SOURCE = `
import React, { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Text } from 'react-native';

function Row({ item }) {
  return React.createElement(Text, { testID: 'bare-row', numberOfLines: 1 }, item.text);
}

function App() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    fetch('/bench-rows.json').then((r) => r.json()).then((body) => setRows(body.data));
  }, []);
  return React.createElement(FlatList, {
    data: rows,
    renderItem: (info) => React.createElement(Row, info),
    keyExtractor: (row) => row.id,
    style: { height: '100vh' },
  });
}

AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

// The bare list with the same React and React Native for Web as the app, minified for
// production like the exported build.
async function bareListBundle(): Promise<string> {
  const result = await build({
    stdin: { contents: BARE_LIST_SOURCE, loader: 'jsx', resolveDir: ROOT },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    resolveExtensions: ['.web.js', '.js', '.mjs', '.json'],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

// ---- measuring --------------------------------------------------------------------------------

interface Figures {
  firstPaintMs: number[];
  heapMb: number[];
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / 1024 / 1024;
}

async function paintAfterAnswer(page: Page, answer: string, paint: string): Promise<number> {
  await page.waitForFunction(
    ([a, p]) => {
      const probe = (
        window as unknown as {
          __probe: { answers: Record<string, number[]>; paints: Record<string, number> };
        }
      ).__probe;
      return probe.paints[p] !== undefined && (probe.answers[a]?.length ?? 0) > 0;
    },
    [answer, paint],
    { timeout: 30000 },
  );
  return page.evaluate(
    ([a, p]) => {
      const probe = (
        window as unknown as {
          __probe: { answers: Record<string, number[]>; paints: Record<string, number> };
        }
      ).__probe;
      const answers = probe.answers[a];
      // The last answer that came before the paint is the one the rows were drawn from.
      const before = answers.filter((t) => t <= probe.paints[p]);
      return probe.paints[p] - before[before.length - 1];
    },
    [answer, paint],
  );
}

const watch = (page: Page, name: string, selector: string) =>
  page.evaluate(
    ([n, s]) =>
      (window as unknown as { __probe: { watch(n: string, s: string): void } }).__probe.watch(n, s),
    [name, selector],
  );

async function measureBare(started: StartedApp, cdp: CDPSession, bundle: string): Promise<Figures> {
  const { page, baseUrl } = started;
  const rows = envelope(bareRows());
  await page.route(`${baseUrl}/bench-bare.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"><div id="root" style="height:100vh;display:flex"></div><script src="/bench-bare.js"></script></body></html>',
    }),
  );
  await page.route(`${baseUrl}/bench-bare.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: bundle }),
  );
  await page.route(`${baseUrl}/bench-rows.json`, (route) =>
    route.fulfill({ contentType: 'application/json', body: rows }),
  );
  const figures: Figures = { firstPaintMs: [], heapMb: [] };
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${baseUrl}/bench-bare.html`);
    await watch(page, 'bare', '[data-testid="bare-row"]');
    figures.firstPaintMs.push(await paintAfterAnswer(page, 'bare', 'bare'));
    await page.waitForTimeout(1000);
    figures.heapMb.push(await heapMb(cdp));
  }
  return figures;
}

async function openApp(started: StartedApp): Promise<void> {
  await started.page.goto(started.baseUrl);
  await byTestId(started.page, 'tab-dashboard').waitFor({ timeout: 20000 });
}

async function measureOrders(started: StartedApp, cdp: CDPSession): Promise<Figures> {
  const { page } = started;
  const figures: Figures = { firstPaintMs: [], heapMb: [] };
  for (let run = 0; run < RUNS; run++) {
    await openApp(started);
    await watch(page, 'orders', '[data-testid="orders-list"] [data-testid^="booking-card-"]');
    await byTestId(page, 'tab-orders').click();
    figures.firstPaintMs.push(await paintAfterAnswer(page, 'bookings', 'orders'));
    await page.waitForTimeout(1000);
    figures.heapMb.push(await heapMb(cdp));
  }
  return figures;
}

async function measureChat(started: StartedApp, cdp: CDPSession): Promise<Figures> {
  const { page } = started;
  const figures: Figures = { firstPaintMs: [], heapMb: [] };
  const chatIcon = page.locator('[data-testid="orders-list"] [data-testid$="-chat"]').first();
  for (let run = 0; run < RUNS; run++) {
    await openApp(started);
    await byTestId(page, 'tab-orders').click();
    await chatIcon.waitFor({ timeout: 20000 });
    await watch(page, 'chat', '[data-testid^="chat-message-"]');
    await chatIcon.click();
    figures.firstPaintMs.push(await paintAfterAnswer(page, 'messages', 'chat'));
    await page.waitForTimeout(1000);
    figures.heapMb.push(await heapMb(cdp));
  }
  return figures;
}

// The chat stays open through RELOADS unchanged reloads; every row render in them is counted.
function countUnchangedReloads(started: StartedApp) {
  return countReloads(started, RELOADS);
}

async function countReloads(
  started: StartedApp,
  count: number,
): Promise<{ reloads: number; rowRenders: number; rowMounts: number; drawnAtOpen: number }> {
  const { page } = started;
  const read = () =>
    page.evaluate(() => {
      const p = (
        window as unknown as {
          __probe: { answers: Record<string, number[]>; rowRenders: number; rowMounts: number };
        }
      ).__probe;
      return {
        answers: p.answers.messages?.length ?? 0,
        rowRenders: p.rowRenders,
        rowMounts: p.rowMounts,
      };
    });
  // Settle first: the list draws its later batches of rows after the first paint.
  await page.waitForTimeout(3000);
  const start = await read();
  // The hook must see the rows being drawn at all, or a zero below would prove nothing.
  if (start.rowMounts === 0) throw new Error('No message row was seen rendering');
  await page.waitForFunction(
    ([n]) =>
      ((window as unknown as { __probe: { answers: Record<string, number[]> } }).__probe.answers
        .messages?.length ?? 0) >= n,
    [start.answers + count],
    { timeout: (count + 2) * CHAT_RELOAD_MS, polling: 500 },
  );
  await page.waitForTimeout(500);
  const end = await read();
  return {
    reloads: end.answers - start.answers,
    rowRenders: end.rowRenders - start.rowRenders,
    rowMounts: end.rowMounts - start.rowMounts,
    drawnAtOpen: start.rowMounts,
  };
}

// ---- report -----------------------------------------------------------------------------------

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (n: number, digits = 1) => n.toFixed(digits);

function line(name: string, f: Figures): string {
  return `${name.padEnd(34)} first paint ${fmt(median(f.firstPaintMs)).padStart(7)} ms (runs ${f.firstPaintMs
    .map((x) => fmt(x, 0))
    .join(', ')})   heap ${fmt(median(f.heapMb)).padStart(6)} MB`;
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const bundle = await bareListBundle();
  const started = await startApp();
  const { page, baseUrl } = started;
  try {
    await page.addInitScript({ content: PROBE });
    await signInDemoDoctor(page, baseUrl);
    const cdp = await page.context().newCDPSession(page);

    const bookingAnswer = envelope(bookings());
    const messageAnswer = envelope(messages());
    await page.route(/\/Doctor\/listBookings$/, (route) =>
      route.fulfill({ contentType: 'application/json', body: bookingAnswer }),
    );
    await page.route(/\/Doctor\/listMessages\?/, (route) =>
      route.fulfill({ contentType: 'application/json', body: messageAnswer }),
    );

    const bare = await measureBare(started, cdp, bundle);
    const orders = await measureOrders(started, cdp);
    const chat = await measureChat(started, cdp);
    const reloads = await countUnchangedReloads(started);
    // Control: one reload that brings one more message must draw that row and no other.
    const grown = envelope([
      ...messages(),
      {
        _id: 'c'.repeat(24),
        sentBy: 'USER',
        messageType: 'TEXT',
        message: 'one more',
        sentAt: 1767000000000,
      },
    ]);
    await page.unroute(/\/Doctor\/listMessages\?/);
    await page.route(/\/Doctor\/listMessages\?/, (route) =>
      route.fulfill({ contentType: 'application/json', body: grown }),
    );
    const control = await countReloads(started, 1);
    const commits = await page.evaluate(
      () => (window as unknown as { __probe: { commits: number } }).__probe.commits,
    );
    if (commits === 0)
      throw new Error("React's commit hook never ran: the render count cannot be measured");

    const ratio = (f: Figures) => median(f.firstPaintMs) / median(bare.firstPaintMs);
    console.log(
      `\nLists of ${ROWS} rows, median of ${RUNS} runs, headless chromium, exported web build\n`,
    );
    console.log(line('bare FlatList (one-line rows)', bare));
    console.log(line('Orders (BookingCard rows)', orders));
    console.log(line('ChatMessage (message rows)', chat));
    console.log('');
    console.log(
      `Orders first paint / bare:      ${fmt(ratio(orders), 2)}  (target <= 1.5) ${ratio(orders) <= 1.5 ? 'met' : 'MISSED'}`,
    );
    console.log(
      `ChatMessage first paint / bare: ${fmt(ratio(chat), 2)}  (target <= 1.5) ${ratio(chat) <= 1.5 ? 'met' : 'MISSED'}`,
    );
    console.log(
      `Message rows rendered during ${reloads.reloads} unchanged reloads: ${reloads.rowRenders} (new rows mounted: ${reloads.rowMounts}; rows drawn since the page opened: ${reloads.drawnAtOpen})  (target 0) ${reloads.rowRenders === 0 ? 'met' : 'MISSED'}`,
    );
    console.log(
      `Control, one reload with one new message: rows rendered ${control.rowRenders}, rows mounted ${control.rowMounts}`,
    );
  } finally {
    await started.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
