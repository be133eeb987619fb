import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { bookingListBytes } from './bookingList';
import type { ListJob, ListResult } from './listBuilders';

// A thread that writes out long booking lists through its own read-only connection: in WAL mode
// it reads beside the server's connection, and the server's event loop stays free meanwhile.
const db = new Database((workerData as { file: string }).file, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');

parentPort!.on('message', (job: ListJob) => {
  let result: ListResult;
  try {
    const bytes = bookingListBytes(db, job.doctorId, job.filter, job.base, job.message);
    result = { bytes };
  } catch (e) {
    result = { error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
  }
  parentPort!.postMessage(result, result.bytes ? [result.bytes.buffer as ArrayBuffer] : []);
});
