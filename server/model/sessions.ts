import type { Db } from '../db/open';

export interface SessionRow {
  doctor_id: string;
  last_used_at: number;
}

export function insertSession(db: Db, tokenHash: string, doctorId: string, now: number): void {
  db.prepare(
    'INSERT INTO sessions (token_hash, doctor_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, doctorId, now, now);
}

export function sessionByHash(db: Db, tokenHash: string): SessionRow | undefined {
  return db
    .prepare('SELECT doctor_id, last_used_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as SessionRow | undefined;
}

export function touchSession(db: Db, tokenHash: string, now: number): void {
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
}
