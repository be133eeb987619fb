import type { Db } from '../db/open';
import { newId } from '../lib/ids';
import { toWireUrl } from '../lib/urls';

export interface PatientRow {
  id: string;
  country_code: string;
  phone_no: string;
  name: string;
  gender: string;
  profile_picture: string | null;
  created_at: number;
}

// A patient added by the doctor's own order has given no name yet.
export const UNNAMED_PATIENT = 'New patient';

export function findPatient(db: Db, countryCode: string, phoneNo: string): PatientRow | undefined {
  return db
    .prepare('SELECT * FROM patients WHERE country_code = ? AND phone_no = ?')
    .get(countryCode, phoneNo) as PatientRow | undefined;
}

export function patientById(db: Db, id: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE id = ?').get(id) as PatientRow | undefined;
}

export function findOrCreatePatient(
  db: Db,
  countryCode: string,
  phoneNo: string,
  init: { name?: string; gender?: string; profilePicture?: string } = {},
): PatientRow {
  const found = findPatient(db, countryCode, phoneNo);
  if (found) {
    if (init.name && (!found.name || found.name === UNNAMED_PATIENT)) {
      db.prepare('UPDATE patients SET name = ? WHERE id = ?').run(init.name, found.id);
      return { ...found, name: init.name };
    }
    return found;
  }
  const id = newId();
  db.prepare(
    `INSERT INTO patients (id, country_code, phone_no, name, gender, profile_picture, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    countryCode,
    phoneNo,
    init.name || UNNAMED_PATIENT,
    init.gender ?? '',
    init.profilePicture ?? null,
    Date.now(),
  );
  return patientById(db, id)!;
}

// A doctor reaches a patient only through a booking with them.
export function isDoctorsPatient(db: Db, doctorId: string, patientId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM bookings WHERE doctor_id = ? AND patient_id = ? LIMIT 1')
    .get(doctorId, patientId);
}

// Whether the patient has booked this doctor on their own (the patient's side of the service,
// not an order the doctor placed for a phone number). Only then does the doctor see the name,
// picture and medical records the patient keeps with the service.
export function hasChosenDoctor(db: Db, doctorId: string, patientId: string): boolean {
  return !!db
    .prepare(
      "SELECT 1 FROM bookings WHERE doctor_id = ? AND patient_id = ? AND created_by = 'USER' LIMIT 1",
    )
    .get(doctorId, patientId);
}

export interface MedicalRecordRow {
  id: string;
  image: string;
  title: string;
}

export function medicalRecords(db: Db, patientId: string): MedicalRecordRow[] {
  return db
    .prepare(
      'SELECT id, image, title FROM medical_records WHERE patient_id = ? ORDER BY created_at, rowid',
    )
    .all(patientId) as MedicalRecordRow[];
}

export function insertMedicalRecord(
  db: Db,
  r: { patientId: string; image: string; title: string; at?: number },
): string {
  const id = newId();
  db.prepare(
    'INSERT INTO medical_records (id, patient_id, image, title, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, r.patientId, r.image, r.title, r.at ?? Date.now());
  return id;
}

export interface PatientWire {
  _id: string;
  name: string;
  phoneNo: string;
  countryCode: string;
  profilePicture?: string;
}

// `chosen` false: the doctor reached this patient only by an order of their own, so the
// patient's own name and picture stay private (the doctor knows the number they typed).
export function patientRecord(
  p: Pick<PatientRow, 'id' | 'name' | 'phone_no' | 'country_code' | 'profile_picture'>,
  base: string,
  chosen = true,
): PatientWire {
  const record: PatientWire = {
    _id: p.id,
    name: chosen ? p.name : UNNAMED_PATIENT,
    phoneNo: p.phone_no,
    countryCode: p.country_code,
  };
  const picture = chosen ? toWireUrl(p.profile_picture, base) : undefined;
  if (picture) record.profilePicture = picture;
  return record;
}
