import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { BookingFilter } from './bookingList';

export interface ListJob {
  doctorId: string;
  filter: BookingFilter;
  base: string;
  message: string;
}

export type ListResult =
  { bytes: Uint8Array; error?: undefined } | { error: string; bytes?: never };

interface Waiter {
  resolve(body: Buffer): void;
  reject(error: Error): void;
}

interface Pending {
  job: ListJob;
  waiters: Waiter[];
}

interface Builder {
  worker: Worker;
  current?: Pending;
}

// The worker's source sits beside this file; under tsx it is TypeScript, loaded through tsx's
// own loader, since a worker thread does not inherit the loader the server was started with.
function startWorker(file: string): Worker {
  const entry = path.join(__dirname, `bookingListWorker${path.extname(__filename)}`);
  const load =
    path.extname(entry) === '.ts'
      ? `require('tsx/cjs/api').require(${JSON.stringify(entry)}, ${JSON.stringify(__filename)})`
      : `require(${JSON.stringify(entry)})`;
  return new Worker(load, { eval: true, workerData: { file } });
}

// Long lists written out by a few worker threads, in the order asked. Identical requests that
// wait for a thread share one answer: each was asked before that answer started to read the
// database, so it holds everything they may expect to see.
export class ListBuilders {
  private readonly queue = new Map<string, Pending>();
  private readonly builders: Builder[] = [];
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly threads = 2,
  ) {}

  build(job: ListJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The server is closing'));
    const key = JSON.stringify([job.doctorId, job.filter.date, job.filter.phonePrefix, job.base]);
    return new Promise<Buffer>((resolve, reject) => {
      const pending = this.queue.get(key);
      if (pending) pending.waiters.push({ resolve, reject });
      else this.queue.set(key, { job, waiters: [{ resolve, reject }] });
      this.next();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const gone = new Error('The server is closing');
    for (const pending of this.queue.values()) pending.waiters.forEach((w) => w.reject(gone));
    this.queue.clear();
    const builders = this.builders.splice(0);
    for (const b of builders) b.current?.waiters.forEach((w) => w.reject(gone));
    await Promise.all(builders.map((b) => b.worker.terminate()));
  }

  private next(): void {
    while (this.queue.size > 0) {
      const builder = this.idleBuilder();
      if (!builder) return;
      const [key, pending] = this.queue.entries().next().value as [string, Pending];
      this.queue.delete(key);
      builder.current = pending;
      builder.worker.postMessage(pending.job);
    }
  }

  private idleBuilder(): Builder | undefined {
    const idle = this.builders.find((b) => !b.current);
    if (idle || this.builders.length >= this.threads) return idle;
    const builder: Builder = { worker: startWorker(this.file) };
    // The threads end with the server; they do not keep the process alive on their own.
    builder.worker.unref();
    builder.worker.on('message', (result: ListResult) => {
      const done = builder.current;
      builder.current = undefined;
      if (result.bytes) {
        const body = Buffer.from(result.bytes.buffer, result.bytes.byteOffset, result.bytes.length);
        done?.waiters.forEach((w) => w.resolve(body));
      } else {
        const error = new Error(`The booking list could not be built: ${result.error}`);
        done?.waiters.forEach((w) => w.reject(error));
      }
      this.next();
    });
    // A thread that fails to start or dies fails what it was building; the next list starts
    // a new one.
    const lost = (error: Error) => {
      const index = this.builders.indexOf(builder);
      if (index < 0) return;
      this.builders.splice(index, 1);
      builder.current?.waiters.forEach((w) => w.reject(error));
      builder.current = undefined;
      if (!this.closed) this.next();
    };
    builder.worker.on('error', lost);
    builder.worker.on('exit', (code) => lost(new Error(`The list thread stopped (${code})`)));
    this.builders.push(builder);
    return builder;
  }
}
