/*
 * Keeps doctors in the database and turns a stored row into what the app receives. Lookups hand
 * back whole rows, while the update functions return nothing, so a row read earlier goes stale
 * once one of them has run. Flags are stored as 0 or 1 and the profile as JSON text, which
 * readProfile decodes for sessionRecord and doctorLabel. A phone number is matched as exact text
 * together with its country code, so both must have the same form when saved and when looked up.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../db/open';
import { newId } from '../lib/ids';
import { toWireUrl } from '../lib/urls';

export interface DoctorRow {
  id: string;
  country_code: string;
  phone_no: string;
  uniquekey: string;
  profile: string;
  /**
   * Becomes 1 with the first saveProfile, and nothing here sets it back.
   */
  profile_updated: number;
  admin_verified: number;
  /**
   * Null while the doctor has no password, which sessionRecord reports as passwordSet false.
   */
  password_hash: string | null;
  // The digest of a temporary password sent by SMS, valid beside the password until either
  // is used to sign in.
  temp_password_hash: string | null;
  device_token: string | null;
  device_type: string | null;
  // 0 only for a sign-up of an earlier version whose code was never verified.
  proven: number;
  created_at: number;
  updated_at: number;
}

export type Profile = Record<string, unknown>;

// Profile fields that hold addresses of pictures, stored relative when they are our own files.
export const PROFILE_URL_FIELDS = ['profilePicture', 'regImage'] as const;

/**
 * Both "44" and " +44 " become "+44"; five digits, inner spaces or an empty text give undefined.
 */
export function normalizeCountryCode(text: string): string | undefined {
  const m = /^\+?(\d{1,4})$/.exec(text.trim());
  return m ? `+${m[1]}` : undefined;
}

/**
 * Nothing is trimmed here, so a number with spaces, dashes or a leading plus is refused.
 */
export function isPhoneNumber(text: string): boolean {
  return /^\d{6,15}$/.test(text);
}

export function findDoctorByPhone(
  db: Db,
  countryCode: string,
  phoneNo: string,
): DoctorRow | undefined {
  return db
    .prepare('SELECT * FROM doctors WHERE country_code = ? AND phone_no = ?')
    .get(countryCode, phoneNo) as DoctorRow | undefined;
}

export function countDoctors(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as { n: number }).n;
}

export function doctorById(db: Db, id: string): DoctorRow | undefined {
  return db.prepare('SELECT * FROM doctors WHERE id = ?').get(id) as DoctorRow | undefined;
}

export function doctorByKey(db: Db, uniquekey: string): DoctorRow | undefined {
  return db.prepare('SELECT * FROM doctors WHERE uniquekey = ?').get(uniquekey) as
    DoctorRow | undefined;
}

/**
 * Five random bytes give ten hex digits after "dr-"; a key already taken is drawn again.
 */
function newUniqueKey(db: Db): string {
  for (;;) {
    const key = `dr-${randomBytes(5).toString('hex')}`;
    if (!doctorByKey(db, key)) return key;
  }
}

/**
 * A key passed in init is inserted without the lookup that newUniqueKey does, so the caller
 * answers for its being free.
 */
export function createDoctor(
  db: Db,
  countryCode: string,
  phoneNo: string,
  init: {
    uniquekey?: string;
    profile?: Profile;
    profileUpdated?: boolean;
    adminVerified?: boolean;
  } = {},
): DoctorRow {
  const now = Date.now();
  const id = newId();
  db.prepare(
    `INSERT INTO doctors (id, country_code, phone_no, uniquekey, profile, profile_updated, admin_verified, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    countryCode,
    phoneNo,
    init.uniquekey ?? newUniqueKey(db),
    JSON.stringify(init.profile ?? {}),
    init.profileUpdated ? 1 : 0,
    init.adminVerified ? 1 : 0,
    now,
    now,
  );
  // Read back so that columns the INSERT leaves out carry their table defaults; a failed insert
  // throws before this point.
  return doctorById(db, id)!;
}

/**
 * The condition on proven makes a repeated call change nothing.
 */
export function setProven(db: Db, doctorId: string): void {
  db.prepare('UPDATE doctors SET proven = 1 WHERE id = ? AND proven = 0').run(doctorId);
}

export function setDeviceType(db: Db, doctorId: string, deviceType: string): void {
  db.prepare('UPDATE doctors SET device_type = ? WHERE id = ?').run(deviceType, doctorId);
}

export function setDeviceToken(
  db: Db,
  doctorId: string,
  deviceToken: string,
  deviceType: string | null,
): void {
  // COALESCE keeps the known device type when null is passed, so a new token alone does not erase
  // it.
  db.prepare(
    'UPDATE doctors SET device_token = ?, device_type = COALESCE(?, device_type) WHERE id = ?',
  ).run(deviceToken, deviceType, doctorId);
}

// A new password voids any temporary one still waiting.
export function setPasswordHash(db: Db, doctorId: string, passwordHash: string | null): void {
  db.prepare(
    'UPDATE doctors SET password_hash = ?, temp_password_hash = NULL, updated_at = ? WHERE id = ?',
  ).run(passwordHash, Date.now(), doctorId);
}

/**
 * Leaves password_hash alone, so the usual password goes on working; a null digest withdraws the
 * temporary one.
 */
export function setTemporaryPassword(db: Db, doctorId: string, digest: string | null): void {
  db.prepare('UPDATE doctors SET temp_password_hash = ?, updated_at = ? WHERE id = ?').run(
    digest,
    Date.now(),
    doctorId,
  );
}

/**
 * password.hash is written on every save, so a caller that changes nothing must pass the current
 * hash, as null would remove the password. password.changed only decides whether a waiting
 * temporary password is voided.
 */
export function saveProfile(
  db: Db,
  doctorId: string,
  profile: Profile,
  approved: boolean,
  password: { hash: string | null; changed: boolean },
): void {
  db.prepare(
    `UPDATE doctors SET profile = ?, profile_updated = 1, admin_verified = ?, password_hash = ?,
       temp_password_hash = CASE WHEN ? THEN NULL ELSE temp_password_hash END, updated_at = ?
     WHERE id = ?`,
  ).run(
    JSON.stringify(profile),
    approved ? 1 : 0,
    password.hash,
    password.changed ? 1 : 0,
    Date.now(),
    doctorId,
  );
}

export function readProfile(doctor: DoctorRow): Profile {
  try {
    const value = JSON.parse(doctor.profile) as unknown;
    // The typeof test alone would let null and arrays through, and callers expect named fields;
    // anything else, like unreadable JSON, counts as an empty profile.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Profile) : {};
  } catch {
    return {};
  }
}

export function averageRatings(db: Db, doctorId: string): number {
  const row = db
    .prepare('SELECT AVG(stars) AS avg FROM reviews WHERE doctor_id = ?')
    .get(doctorId) as {
    avg: number | null;
  };
  // AVG over no reviews is null and becomes 0. Stars of 5, 4 and 4 average 4.333, which times ten
  // rounds to 43 and gives 4.3.
  return row.avg === null ? 0 : Math.round(row.avg * 10) / 10;
}

// The session record: the doctor as the app keeps it, with the token the request came with.
export function sessionRecord(
  db: Db,
  doctor: DoctorRow,
  accessToken: string,
  base: string,
): Record<string, unknown> {
  const profile = readProfile(doctor);
  const { lat, lng, ...rest } = profile;
  // The profile is spread first so that the columns win: a profile field named adminVerified or
  // _id cannot replace the real value.
  const record: Record<string, unknown> = {
    ...rest,
    _id: doctor.id,
    accessToken,
    countryCode: doctor.country_code,
    phoneNo: doctor.phone_no,
    uniquekey: doctor.uniquekey,
    profileUpdated: doctor.profile_updated === 1,
    adminVerified: doctor.admin_verified === 1,
    passwordSet: doctor.password_hash !== null,
    averageRatings: averageRatings(db, doctor.id),
  };
  // Coordinates go longitude first, as GeoJSON points require: lat 12.5 and lng 77 give [77,
  // 12.5]. Testing the type rather than truthiness keeps a coordinate of 0.
  if (typeof lat === 'number' && typeof lng === 'number') {
    record.location = { type: 'Point', coordinates: [lng, lat] };
  }
  for (const field of PROFILE_URL_FIELDS) {
    const url = toWireUrl(profile[field] as string | undefined, base);
    if (url) record[field] = url;
  }
  return record;
}

/**
 * Without a usable name the label is the number, such as "+44 5550100".
 */
export function doctorLabel(doctor: DoctorRow): string {
  const name = readProfile(doctor).name;
  return typeof name === 'string' && name ? name : `${doctor.country_code} ${doctor.phone_no}`;
}
