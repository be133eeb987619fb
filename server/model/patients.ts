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

export interface PatientWire {
  _id: string;
  name: string;
  phoneNo: string;
  countryCode: string;
  profilePicture?: string;
}

export function patientRecord(
  p: Pick<PatientRow, 'id' | 'name' | 'phone_no' | 'country_code' | 'profile_picture'>,
  base: string,
): PatientWire {
  const record: PatientWire = {
    _id: p.id,
    name: p.name,
    phoneNo: p.phone_no,
    countryCode: p.country_code,
  };
  const picture = toWireUrl(p.profile_picture, base);
  if (picture) record.profilePicture = picture;
  return record;
}
