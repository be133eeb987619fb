import type { Db } from '../db/open';

export interface PendingCode {
  code: string;
  expires_at: number;
  attempts: number;
}

export function storeCode(db: Db, doctorId: string, code: string, expiresAt: number, now: number) {
  db.prepare(
    `INSERT INTO otps (doctor_id, code, expires_at, attempts, created_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (doctor_id) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
       attempts = 0, created_at = excluded.created_at`,
  ).run(doctorId, code, expiresAt, now);
}

export function pendingCode(db: Db, doctorId: string): PendingCode | undefined {
  return db
    .prepare('SELECT code, expires_at, attempts FROM otps WHERE doctor_id = ?')
    .get(doctorId) as PendingCode | undefined;
}

export function dropCode(db: Db, doctorId: string): void {
  db.prepare('DELETE FROM otps WHERE doctor_id = ?').run(doctorId);
}

export function countWrongTry(db: Db, doctorId: string): void {
  db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE doctor_id = ?').run(doctorId);
}
