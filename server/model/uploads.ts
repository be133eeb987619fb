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

// What all doctors still waiting for approval keep together: an upload counts here until its
// doctor is approved, and then only against that doctor's own quota.
export function unapprovedBytes(db: Db): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(u.size), 0) AS n FROM uploads u JOIN doctors d ON d.id = u.doctor_id
       WHERE d.admin_verified = 0`,
    )
    .get() as { n: number };
  return row.n;
}

export interface UploadRoom {
  // What one doctor may keep.
  quotaBytes: number;
  // What the doctors not yet approved may keep between them.
  unapprovedBytes: number;
}

export type RoomVerdict = 'fits' | 'quota' | 'unapproved';

function isApproved(db: Db, doctorId: string): boolean {
  const row = db.prepare('SELECT admin_verified FROM doctors WHERE id = ?').get(doctorId) as
    { admin_verified: number } | undefined;
  return row?.admin_verified === 1;
}

// Whether `size` more bytes fit for this doctor (0: whether anything still fits).
export function roomFor(db: Db, doctorId: string, size: number, room: UploadRoom): RoomVerdict {
  const fits = (used: number, limit: number) => (size === 0 ? used < limit : used + size <= limit);
  if (!fits(storedBytes(db, doctorId), room.quotaBytes)) return 'quota';
  if (!isApproved(db, doctorId) && !fits(unapprovedBytes(db), room.unapprovedBytes))
    return 'unapproved';
  return 'fits';
}

// Records the upload only when it fits in the doctor's quota, and before approval in the room
// shared by everyone waiting; the check and the insert run as one step, so uploads sent side by
// side cannot both squeeze into the last free space.
export function insertUploadWithinQuota(
  db: Db,
  u: NewUpload & { doctorId: string },
  room: UploadRoom,
): RoomVerdict {
  return db
    .transaction(() => {
      const verdict = roomFor(db, u.doctorId, u.size, room);
      if (verdict === 'fits') insertUpload(db, u);
      return verdict;
    })
    .immediate();
}
