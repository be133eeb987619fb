import path from 'node:path';

import Database from 'better-sqlite3';

import { RetryLaterError } from './hashQueue';

// How often the sign-in operations may be used. The counters live in a database file of their
// own, with their windows: a flood of made-up numbers cannot push a real one's count out, and a
// restart keeps them.
export interface SignInLimits {
  // The window every sign-in counter below is counted over (except code tries).
  windowMs: number;
  // Requests to each sign-in operation from one client address per window.
  perClient: number;
  // Login and password tries for one number per window.
  perNumber: number;
  // Texts (codes and temporary passwords) to one number per window.
  textsPerNumber: number;
  // Wrong one-time codes for one number per code window, whichever code they were meant for.
  codeTries: number;
  codeWindowMs: number;
  // Wrong one-time codes for one number per day: what bounds guessing across all addresses.
  codeTriesPerDay: number;
  // Signs the keys handed to devices that signed in; unset, one is made in the data folder.
  deviceSigningKey?: string;
}

export const DAY_MS = 24 * 60 * 60_000;

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60_000,
  perClient: 30,
  perNumber: 10,
  textsPerNumber: 5,
  codeTries: 5,
  codeWindowMs: 60 * 60_000,
  // With at most 3 live codes, 30 wrong guesses a day find a 4-digit code with a chance of at
  // most 30 × 3 / 10,000 = 0.9 %.
  codeTriesPerDay: 30,
};

// Ended windows are removed at most this often, on the way of a count.
const SWEEP_EVERY_MS = 60_000;

function inMinutes(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function waitSeconds(endsAt: number, now: number): number {
  return Math.max(1, Math.ceil((endsAt - now) / 1000));
}

export function tooManyFromClient(retryAfterSeconds: number): RetryLaterError {
  return new RetryLaterError(
    429,
    `Too many sign-in attempts from this device, please try again in ${inMinutes(retryAfterSeconds)}`,
    retryAfterSeconds,
  );
}

interface Window {
  count: number;
  ends_at: number;
}

export const COUNTS_FILE = 'sign-in-counts.db';

// Counts by kind and key, each in a window that starts with its first count.
export class CounterStore {
  private readonly db: Database.Database;
  private readonly count;
  private readonly read;
  private readonly uncount;
  private readonly sweep;
  private sweptAt = 0;

  // Apart from the main database, so that writing counts under a flood of guesses never stalls
  // its readers (a checkpoint of its log would), and without waiting for the disk on each count:
  // a power cut may lose the last counts, never the file.
  constructor(dataDir: string) {
    const db = new Database(path.join(dataDir, COUNTS_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.exec(`CREATE TABLE IF NOT EXISTS sign_in_counts (
      kind TEXT NOT NULL,
      key TEXT NOT NULL,
      count INTEGER NOT NULL,
      ends_at INTEGER NOT NULL,
      PRIMARY KEY (kind, key)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS sign_in_counts_by_end ON sign_in_counts (ends_at);`);
    this.db = db;
    // One statement per count: a window that has ended starts afresh.
    this.count = db.prepare(
      `INSERT INTO sign_in_counts (kind, key, count, ends_at) VALUES (@kind, @key, 1, @endsAt)
       ON CONFLICT (kind, key) DO UPDATE SET
         count = CASE WHEN ends_at <= @now THEN 1 ELSE count + 1 END,
         ends_at = CASE WHEN ends_at <= @now THEN excluded.ends_at ELSE ends_at END
       RETURNING count, ends_at`,
    );
    this.read = db.prepare(
      'SELECT count, ends_at FROM sign_in_counts WHERE kind = ? AND key = ? AND ends_at > ?',
    );
    this.uncount = db.prepare(
      `UPDATE sign_in_counts SET count = count - 1
       WHERE kind = ? AND key = ? AND ends_at = ? AND count > 0`,
    );
    this.sweep = db.prepare('DELETE FROM sign_in_counts WHERE ends_at <= ?');
  }

  add(kind: string, key: string, windowMs: number, now: number): Window {
    if (now - this.sweptAt > SWEEP_EVERY_MS) {
      this.sweptAt = now;
      this.sweep.run(now);
    }
    return this.count.get({ kind, key, endsAt: now + windowMs, now }) as Window;
  }

  peek(kind: string, key: string, now: number): Window | undefined {
    return this.read.get(kind, key, now) as Window | undefined;
  }

  remove(kind: string, key: string, endsAt: number): void {
    this.uncount.run(kind, key, endsAt);
  }

  // Several counts at once, in one transaction.
  transaction<T>(run: () => T): T {
    return this.db.transaction(run)();
  }

  close(): void {
    this.db.close();
  }
}

export interface Allowance {
  max: number;
  windowMs: number;
}

// What a take counted, so that a try that turned out well can be given back.
export type Taken = { kind: string; key: string; endsAt: number }[];

// A counter for one kind of try, keyed by what the caller names (a phone number, perhaps with a
// device), with one or more allowances that must all hold.
export class NumberLimit {
  constructor(
    private readonly store: CounterStore,
    private readonly kind: string,
    private readonly allowances: Allowance[],
    private readonly message: (retry: string) => string,
  ) {}

  refusal(seconds: number): RetryLaterError {
    return new RetryLaterError(429, this.message(inMinutes(seconds)), seconds);
  }

  // Counts one try and refuses it when an allowance is spent.
  take(key: string): Taken {
    const now = Date.now();
    // A refused try counts nowhere: thrown inside the transaction, it undoes its counts.
    return this.store.transaction(() => {
      let wait = 0;
      const taken = this.allowances.map((a, i) => {
        const kind = `${this.kind}:${i}`;
        const w = this.store.add(kind, key, a.windowMs, now);
        if (w.count > a.max) wait = Math.max(wait, waitSeconds(w.ends_at, now));
        return { kind, key, endsAt: w.ends_at };
      });
      if (wait > 0) throw this.refusal(wait);
      return taken;
    });
  }

  // Gives back a try that turned out well.
  giveBack(taken: Taken): void {
    this.store.transaction(() => {
      for (const t of taken) this.store.remove(t.kind, t.key, t.endsAt);
    });
  }

  // Refuses without counting when an allowance is already spent.
  refuseIfSpent(key: string): void {
    const now = Date.now();
    let wait = 0;
    this.allowances.forEach((a, i) => {
      const w = this.store.peek(`${this.kind}:${i}`, key, now);
      if (w && w.count >= a.max) wait = Math.max(wait, waitSeconds(w.ends_at, now));
    });
    if (wait > 0) throw this.refusal(wait);
  }
}

// Requests to one sign-in operation from one client address.
export class ClientLimit {
  constructor(
    private readonly store: CounterStore,
    private readonly kind: string,
    private readonly allowance: Allowance,
  ) {}

  take(address: string): void {
    const now = Date.now();
    const w = this.store.add(this.kind, address, this.allowance.windowMs, now);
    if (w.count > this.allowance.max) throw tooManyFromClient(waitSeconds(w.ends_at, now));
  }
}

export function numberKey(countryCode: string, phoneNo: string): string {
  return `${countryCode} ${phoneNo}`;
}

// For the test suites, which sign in hundreds of times from one address; never for a server
// that others can reach.
export const LOOSE_SIGN_IN_LIMITS: SignInLimits = {
  ...DEFAULT_SIGN_IN_LIMITS,
  perClient: 100_000,
  perNumber: 10_000,
  textsPerNumber: 10_000,
  codeTries: 10_000,
  codeTriesPerDay: 10_000,
};
