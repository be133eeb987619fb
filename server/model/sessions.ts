/*
 * Keeps sign-in sessions and decides how long they last. A session is stored under the hash of its
 * token, so callers hash the token before any call here. Two limits apply together: touchSession
 * pushes back the idle limit, while the absolute one runs from created_at and cannot be extended.
 */
import type { Db } from '../db/open';

export interface SessionRow {
  doctor_id: string;
  created_at: number;
  last_used_at: number;
}

export interface SessionLifetime {
  // A session unused this long has ended.
  idleMs: number;
  // A session this old has ended, however often it is used.
  absoluteMs: number;
}

/**
 * 30 days unused or 180 days in all, in milliseconds.
 */
export const DEFAULT_SESSION_LIFETIME: SessionLifetime = {
  idleMs: 30 * 24 * 3600_000,
  absoluteMs: 180 * 24 * 3600_000,
};

export function insertSession(db: Db, tokenHash: string, doctorId: string, now: number): void {
  db.prepare(
    'INSERT INTO sessions (token_hash, doctor_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, doctorId, now, now);
}

export function sessionByHash(db: Db, tokenHash: string): SessionRow | undefined {
  return db
    .prepare('SELECT doctor_id, created_at, last_used_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as SessionRow | undefined;
}

/**
 * Both limits are inclusive: a session last used exactly idleMs ago is still live. sweepSessions
 * deletes strictly older rows, so it removes no session this would accept.
 */
export function isLive(session: SessionRow, lifetime: SessionLifetime, now: number): boolean {
  return (
    now - session.last_used_at <= lifetime.idleMs && now - session.created_at <= lifetime.absoluteMs
  );
}

export function touchSession(db: Db, tokenHash: string, now: number): void {
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
}

export function endSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

// Ends every session of the doctor but the one named (none when it is left out).
export function endOtherSessions(db: Db, doctorId: string, keepTokenHash?: string): number {
  return db
    .prepare('DELETE FROM sessions WHERE doctor_id = ? AND token_hash <> ?')
    .run(doctorId, keepTokenHash ?? '').changes;
}

export function sweepSessions(db: Db, lifetime: SessionLifetime, now: number): number {
  const idle = db
    .prepare('DELETE FROM sessions WHERE last_used_at < ?')
    .run(now - lifetime.idleMs).changes;
  const old = db
    .prepare('DELETE FROM sessions WHERE created_at < ?')
    .run(now - lifetime.absoluteMs).changes;
  // The two counts do not overlap, since a session past both limits is already gone when the
  // second delete runs.
  return idle + old;
}
