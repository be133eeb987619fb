/*
 * Stores patients' reviews of a doctor and lists them in the form the app reads. Listing joins
 * each review to its patient and passes the patient's columns through patientRecord, so a reviewer
 * has the same shape as patients elsewhere.
 */
import type { Db } from '../db/open';
import { newId } from '../lib/ids';
import { patientRecord, type PatientWire } from './patients';

export interface ReviewWire {
  _id: string;
  userId: PatientWire;
  comment: string;
  stars: number;
  createdAt: number;
}

/**
 * The optional time lets a caller date a review itself; left out, the review is dated now. Returns
 * the new review's key.
 */
export function insertReview(
  db: Db,
  r: { doctorId: string; patientId: string; stars: number; comment: string; at?: number },
): string {
  const id = newId();
  db.prepare(
    'INSERT INTO reviews (id, doctor_id, patient_id, stars, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, r.doctorId, r.patientId, r.stars, r.comment, r.at ?? Date.now());
  return id;
}

export function listReviews(db: Db, doctorId: string, base: string): ReviewWire[] {
  // Patient columns get a p_ prefix to keep them apart from the review's own. The inner join
  // leaves out a review whose patient row does not exist.
  const rows = db
    .prepare(
      `SELECT r.*, p.name AS p_name, p.phone_no AS p_phone, p.country_code AS p_cc, p.profile_picture AS p_pic
       FROM reviews r JOIN patients p ON p.id = r.patient_id
       WHERE r.doctor_id = ? ORDER BY r.created_at DESC, r.rowid DESC`,
    )
    .all(doctorId) as {
    id: string;
    patient_id: string;
    stars: number;
    comment: string;
    created_at: number;
    p_name: string;
    p_phone: string;
    p_cc: string;
    p_pic: string | null;
  }[];
  // patientRecord runs with its default for chosen, so the reviewer's name and picture are shown
  // to the doctor.
  return rows.map((r) => ({
    _id: r.id,
    userId: patientRecord(
      {
        id: r.patient_id,
        name: r.p_name,
        phone_no: r.p_phone,
        country_code: r.p_cc,
        profile_picture: r.p_pic,
      },
      base,
    ),
    comment: r.comment,
    stars: r.stars,
    createdAt: r.created_at,
  }));
}
