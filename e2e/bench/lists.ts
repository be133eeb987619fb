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
import type { CDPSession, Page } from 'playwright-core';

import { ensureWebBuild } from '../../scripts/webBuild';
import {
  byTestId,
  signInDemoDoctor,
  startApp,
  steady,
  waitUntil,
  type StartedApp,
} from '../support';
import {
  bareListBundle,
  bareRows,
  bookings,
  envelope,
  messages,
  PROBE,
  ROWS,
} from './listFixtures';

const RUNS = Number(process.env.RUNS) > 0 ? Number(process.env.RUNS) : 9;
const RELOADS = Number(process.env.RELOADS) > 0 ? Number(process.env.RELOADS) : 10;
const CHAT_RELOAD_MS = 10000;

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
    // The heap is read once the page has come to rest.
    await steady(page, 30000);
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
    // The heap is read once the page has come to rest.
    await steady(page, 30000);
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
    // The heap is read once the page has come to rest.
    await steady(page, 30000);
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
  // Settle first: the list draws its later batches of rows after the first paint, a batch at a
  // time, so it has drawn them all once no row has mounted for half a second.
  const settled = async () => {
    let mounted = -1;
    await waitUntil(
      async () => {
        const now = (await read()).rowMounts;
        const same = now === mounted;
        mounted = now;
        return same;
      },
      'the message rows to be drawn',
      30000,
      500,
    );
  };
  await settled();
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
  // The last reload's rows drawn before they are counted.
  await settled();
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
