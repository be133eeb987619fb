import type { Db } from '../db/open';

// Codes still valid at once for one number: a resend adds one without voiding the last ones,
// so a stranger's resend cannot take away the code the doctor is typing.
export const LIVE_CODES = 3;

// Codes belong to a number, not a doctor: a number becomes a doctor only once its code is
// verified, so a sign-up that is never proven leaves nothing behind when its codes expire.
export interface CodeRow {
  id: number;
  code: string;
  device_type: string | null;
  expires_at: number;
}

export function addCode(
  db: Db,
  number: { countryCode: string; phoneNo: string },
  code: string,
  expiresAt: number,
  now: number,
  deviceType: string | null,
): void {
  const { countryCode, phoneNo } = number;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otps (country_code, phone_no, code, device_type, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(countryCode, phoneNo, code, deviceType, expiresAt, now);
    // Beyond the newest few, and anything long expired, is gone.
    db.prepare(
      `DELETE FROM otps WHERE country_code = ? AND phone_no = ? AND id NOT IN
         (SELECT id FROM otps WHERE country_code = ? AND phone_no = ? ORDER BY id DESC LIMIT ?)`,
    ).run(countryCode, phoneNo, countryCode, phoneNo, LIVE_CODES);
  })();
}

// The number's codes, newest first, expired ones included (so that an expired code can be
// named as such).
export function codesOf(db: Db, countryCode: string, phoneNo: string): CodeRow[] {
  return db
    .prepare(
      `SELECT id, code, device_type, expires_at FROM otps
       WHERE country_code = ? AND phone_no = ? ORDER BY id DESC`,
    )
    .all(countryCode, phoneNo) as CodeRow[];
}

export function dropCodes(db: Db, countryCode: string, phoneNo: string): void {
  db.prepare('DELETE FROM otps WHERE country_code = ? AND phone_no = ?').run(countryCode, phoneNo);
}

// An expired code is kept a while: it is named as expired, and its number may still have a
// new one sent (a sign-up is no doctor yet, so its codes are all that is known of it).
export const EXPIRED_KEPT_MS = 60 * 60_000;

// Codes long expired go, and with them sign-ups of earlier versions that were never proven.
export function sweepCodes(db: Db, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM otps WHERE expires_at <= ?').run(now - EXPIRED_KEPT_MS);
    db.prepare(
      `DELETE FROM doctors WHERE proven = 0 AND NOT EXISTS
         (SELECT 1 FROM otps o WHERE o.country_code = doctors.country_code AND o.phone_no = doctors.phone_no)`,
    ).run();
  })();
}
