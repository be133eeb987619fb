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

export function uploaderOf(db: Db, name: string): string | null | undefined {
  const row = db.prepare('SELECT doctor_id FROM uploads WHERE name = ?').get(name) as
    { doctor_id: string | null } | undefined;
  return row ? row.doctor_id : undefined;
}

// Whether a file may be handed out to this doctor: one the doctor uploaded, or one that belongs
// to a record the doctor is shown. Those are a patient's own files (picture, medical records,
// files sent in a chat) once the patient has chosen this doctor: a booking of their own, a
// review or a message. The same conditions decide what the answers show, so a file stored in
// any other place (another doctor's, say, typed into a profile) is never signed for anyone else.
export function mayHandOut(db: Db, doctorId: string, name: string): boolean {
  const stored = `/uploads/${name}`;
  return !!db
    .prepare(
      `SELECT 1 WHERE
         EXISTS (SELECT 1 FROM uploads WHERE name = @name AND doctor_id = @doctor)
         OR EXISTS (SELECT 1 FROM messages WHERE message = @stored AND message_type <> 'TEXT'
                    AND doctor_id = @doctor AND sent_by = 'USER')
         OR EXISTS (SELECT 1 FROM medical_records m WHERE m.image = @stored
                    AND EXISTS (SELECT 1 FROM bookings b WHERE b.patient_id = m.patient_id
                                AND b.doctor_id = @doctor AND b.created_by = 'USER'))
         OR EXISTS (SELECT 1 FROM patients p WHERE p.profile_picture = @stored AND (
                    EXISTS (SELECT 1 FROM bookings b WHERE b.patient_id = p.id
                            AND b.doctor_id = @doctor AND b.created_by = 'USER')
                    OR EXISTS (SELECT 1 FROM reviews r WHERE r.patient_id = p.id
                               AND r.doctor_id = @doctor)
                    OR EXISTS (SELECT 1 FROM messages m WHERE m.patient_id = p.id
                               AND m.doctor_id = @doctor AND m.sent_by = 'USER')))`,
    )
    .get({ name, stored, doctor: doctorId });
}

// Whether a patient may send this file in a chat: one of the patient's own.
export function isPatientsFile(db: Db, patientId: string, name: string): boolean {
  const stored = `/uploads/${name}`;
  return !!db
    .prepare(
      `SELECT 1 WHERE
         EXISTS (SELECT 1 FROM patients WHERE id = @patient AND profile_picture = @stored)
         OR EXISTS (SELECT 1 FROM medical_records WHERE patient_id = @patient AND image = @stored)`,
    )
    .get({ patient: patientId, stored });
}
