import type { Db } from '../db/open';

export interface NewUpload {
  name: string;
  doctorId: string | null;
  contentType: string;
  size: number;
  at?: number;
}

export function insertUpload(db: Db, u: NewUpload): void {
  db.prepare(
    'INSERT INTO uploads (name, doctor_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(u.name, u.doctorId, u.contentType, u.size, u.at ?? Date.now());
}

export function storedBytes(db: Db, doctorId: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE doctor_id = ?')
    .get(doctorId) as { n: number };
  return row.n;
}

// Records the upload only when it fits in the doctor's quota; the check and the insert run as one
// step, so uploads sent side by side cannot both squeeze into the last free space.
export function insertUploadWithinQuota(
  db: Db,
  u: NewUpload & { doctorId: string },
  quota: number,
): boolean {
  return db
    .transaction(() => {
      if (storedBytes(db, u.doctorId) + u.size > quota) return false;
      insertUpload(db, u);
      return true;
    })
    .immediate();
}
