import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { bookingListBytes } from '../lib/bookingList';
import { approvedDoctor, percentile, writeBookings } from './setup';

// The whole booking list of a doctor with 10,000 and with 100,000 bookings: how it grows, and
// how the busiest day's list answers while another client keeps asking for the whole one.
// `BENCH_CONCURRENCY=50` adds the 100,000 list asked by that many clients at once.

const SIZES = [10_000, 100_000];
const GROWTH_LIMIT = 11;
const LOADED_LIMIT = 3;
const RUNS = { 10_000: 10, 100_000: 5 } as Record<number, number>;

// The looping client runs on its own thread, so that reading its answers does not hold up the
// event loop the server and the measured client share. Bounded in count and in time.
const LOOPER = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, token, maxRuns, maxMs } = workerData;
let stop = false;
parentPort.on('message', () => { stop = true; });
(async () => {
  const start = Date.now();
  let runs = 0;
  while (!stop && runs < maxRuns && Date.now() - start < maxMs) {
    const res = await fetch(url, { headers: { authorization: token } });
    await res.arrayBuffer();
    runs += 1;
    parentPort.postMessage({ runs });
  }
  parentPort.postMessage({ done: runs });
})();
`;

export interface WholeListsSetup {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  patients: string[];
  // The busiest day's list of the main bench doctor, measured beside the looping client.
  dayUrl: string;
  dayToken: string;
  dayRuns: number;
}

async function timed(url: string, token: string): Promise<{ ms: number; body: ArrayBuffer }> {
  const t = performance.now();
  const res = await fetch(url, { headers: { authorization: token } });
  const body = await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url} failed (${res.status})`);
  return { ms: performance.now() - t, body };
}

function row(name: string, items: number, sorted: number[]): void {
  console.log(
    name.padEnd(44),
    String(items).padStart(6),
    percentile(sorted, 50).toFixed(2).padStart(10),
    percentile(sorted, 99).toFixed(2).padStart(8),
  );
}

// Returns whether the growth and the loaded day list stayed within their limits.
export async function benchWholeLists(s: WholeListsSetup): Promise<boolean> {
  const { db } = s.app.halvora;
  const doctors = [];
  for (const [i, size] of SIZES.entries()) {
    const doctor = await approvedDoctor(s.app, s.base, s.dataDir, `98765100${i}0`, `Dr. ${size}`);
    writeBookings(db, doctor.doctorId, s.patients, size, {
      firstDay: -Math.round(size / 40),
      doctorBooked: true,
    });
    doctors.push({ size, ...doctor, url: `${s.base}/Doctor/listBookings` });
  }

  // Written out in-process on a read-only connection, as the list thread does: no HTTP.
  const reader = new Database(db.name, { readonly: true });
  const built: number[] = [];
  for (const d of doctors) {
    const times: number[] = [];
    for (let i = 0; i <= RUNS[d.size]; i += 1) {
      const t = performance.now();
      bookingListBytes(reader, d.doctorId, {}, s.base, 'Bookings');
      if (i > 0) times.push(performance.now() - t);
    }
    built.push(
      percentile(
        times.sort((a, b) => a - b),
        50,
      ),
    );
  }
  reader.close();
  // Writing and building held the event loop for seconds: let the server close the connections
  // that went idle meanwhile, before the client would pick one of them up again.
  await new Promise((resolve) => setTimeout(resolve, 200));

  const medians: number[] = [];
  for (const d of doctors) {
    const first = await timed(d.url, d.token);
    const items = (JSON.parse(Buffer.from(first.body).toString()) as { data: unknown[] }).data
      .length;
    if (items !== d.size) throw new Error(`the whole list held ${items}, not ${d.size}`);
    const times: number[] = [];
    for (let i = 0; i < RUNS[d.size]; i += 1) times.push((await timed(d.url, d.token)).ms);
    times.sort((a, b) => a - b);
    medians.push(percentile(times, 50));
    row(`listBookings (all ${d.size.toLocaleString('en')})`, items, times);
  }
  const growth = medians[1] / medians[0];
  const builtGrowth = built[1] / built[0];
  console.log(
    `  10,000 → 100,000: ${growth.toFixed(1)}x over HTTP (limit ${GROWTH_LIMIT}x: ${growth <= GROWTH_LIMIT ? 'within' : 'OVER'}); written in-process ${built[0].toFixed(0)} → ${built[1].toFixed(0)} ms, ${builtGrowth.toFixed(1)}x`,
  );

  // The busiest day alone, then while one client asks for the 100,000 list again and again.
  const day = async () => (await timed(s.dayUrl, s.dayToken)).ms;
  const idle: number[] = [];
  for (let i = 0; i < s.dayRuns; i += 1) idle.push(await day());
  idle.sort((a, b) => a - b);
  const big = doctors[1];
  const looper = new Worker(LOOPER, {
    eval: true,
    workerData: { url: big.url, token: big.token, maxRuns: 200, maxMs: 120_000 },
  });
  let loops = 0;
  const finished = new Promise<number>((resolve, reject) => {
    looper.on('message', (m: { runs?: number; done?: number }) => {
      if (m.runs !== undefined) loops = m.runs;
      if (m.done !== undefined) resolve(m.done);
    });
    looper.on('error', reject);
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  const loaded: number[] = [];
  const started = performance.now();
  // Until the whole list was answered a few times over, within a minute.
  while ((loaded.length < s.dayRuns || loops < 4) && performance.now() - started < 60_000)
    loaded.push(await day());
  looper.postMessage('stop');
  const answered = await finished;
  await looper.terminate();
  loaded.sort((a, b) => a - b);
  row('listBookings ?date= while the 100,000 loop', 48, loaded);
  const ratio = percentile(loaded, 99) / percentile(idle, 99);
  console.log(
    `  p99 idle ${percentile(idle, 99).toFixed(2)} ms, beside the whole list ${percentile(loaded, 99).toFixed(2)} ms (${ratio.toFixed(1)}x, limit ${LOADED_LIMIT}x: ${ratio <= LOADED_LIMIT ? 'within' : 'OVER'}); ${loaded.length} day lists, ${answered} whole lists answered meanwhile`,
  );

  const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 0);
  if (concurrency > 0) {
    const t = performance.now();
    const each = await Promise.all(
      Array.from({ length: Math.min(concurrency, 200) }, () => timed(big.url, big.token)),
    );
    const times = each.map((e) => e.ms).sort((a, b) => a - b);
    row(`listBookings (all 100,000) × ${each.length} at once`, big.size, times);
    console.log(`  all answered in ${(performance.now() - t).toFixed(0)} ms`);
  }
  return growth <= GROWTH_LIMIT && ratio <= LOADED_LIMIT;
}
