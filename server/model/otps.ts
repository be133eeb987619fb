import type { Db } from '../db/open';

// Codes still valid at once for one doctor: a resend adds one without voiding the last ones,
// so a stranger's resend cannot take away the code the doctor is typing.
export const LIVE_CODES = 3;

export interface CodeRow {
  id: number;
  code: string;
  device_type: string | null;
  expires_at: number;
}

export function addCode(
  db: Db,
  doctorId: string,
  code: string,
  expiresAt: number,
  now: number,
  deviceType: string | null,
): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO otps (doctor_id, code, device_type, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(doctorId, code, deviceType, expiresAt, now);
    // Beyond the newest few, and anything long expired, is gone.
    db.prepare(
      `DELETE FROM otps WHERE doctor_id = ? AND id NOT IN
         (SELECT id FROM otps WHERE doctor_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(doctorId, doctorId, LIVE_CODES);
  })();
}

// The doctor's codes, newest first, expired ones included (so that an expired code can be
// named as such).
export function codesOf(db: Db, doctorId: string): CodeRow[] {
  return db
    .prepare(
      'SELECT id, code, device_type, expires_at FROM otps WHERE doctor_id = ? ORDER BY id DESC',
    )
    .all(doctorId) as CodeRow[];
}

export function dropCodes(db: Db, doctorId: string): void {
  db.prepare('DELETE FROM otps WHERE doctor_id = ?').run(doctorId);
}

export function sweepCodes(db: Db, now: number): void {
  db.prepare('DELETE FROM otps WHERE expires_at <= ?').run(now);
}
