// The schema grows only by appending a migration here; a migration that has shipped is never
// edited, since databases in users' data folders already ran it.
export interface Migration {
  /**
   * The steps stand in ascending order, 1 to 5, and depend on it, because later SQL works on what
   * earlier SQL left behind. Version 1 makes `otps` with `doctor_id` as its primary key, so a
   * doctor can hold one code. Version 3 replaces that table with one that has its own `id` and a
   * `device_type`, and version 5 copies from exactly those columns. Run straight after version 1,
   * it would fail on `o.id`. A new step takes the next number and goes to the end of the array.
   */
  version: number;
  /**
   * A label for readers, with semicolons between separate changes; the SQL does not use it. The
   * second half of version 2's label is a rule the database itself enforces: its partial unique
   * index refuses a second booking for the same doctor, day and start time unless the status is
   * `CANCEL`. A cancelled booking thus keeps its row and frees the slot, but setting it back to
   * `PENDING` fails once another live booking has taken the slot. Creating the index also fails on
   * a database that already holds two live bookings in one slot.
   */
  name: string;
  /**
   * Holds several statements, so it must be run as a script and not prepared as a single one.
   * SQLite cannot change a primary key in place, so versions 3 and 5 build `otps` anew under a
   * passing name, drop the old table and rename the new one. Dropping a table drops its indexes
   * too, which is why they are created last. Version 3 copies no rows, so codes pending at that
   * moment are gone and have to be requested again. Version 5 carries them over with their ids, so
   * newer codes still sort after older ones.
   */
  sql: string;
}

/**
 * Two rules here bind the code that writes rows. With foreign keys enforced, deleting a doctor
 * removes that doctor's bookings, messages and sessions, while uploads stay with an empty
 * `doctor_id`; a patient whom a booking or message still names cannot be deleted. Version 5 adds
 * `proven` with a default of 1, then sets 0 for doctors who have no password, saved profile,
 * approval or device token and no row in the five tables it checks. A single treatment is enough
 * to stay at 1. An insert that leaves `proven` out also gets 1.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE doctors (
        id TEXT PRIMARY KEY,
        country_code TEXT NOT NULL,
        phone_no TEXT NOT NULL,
        uniquekey TEXT NOT NULL UNIQUE,
        profile TEXT NOT NULL DEFAULT '{}',
        profile_updated INTEGER NOT NULL DEFAULT 0,
        admin_verified INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        device_token TEXT,
        device_type TEXT,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        UNIQUE (country_code, phone_no)
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL
      );
      CREATE TABLE otps (
        doctor_id TEXT PRIMARY KEY REFERENCES doctors(id) ON DELETE CASCADE,
        code TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE patients (
        id TEXT PRIMARY KEY,
        country_code TEXT NOT NULL,
        phone_no TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '',
        profile_picture TEXT,
        created_at INTEGER NOT NULL,
        UNIQUE (country_code, phone_no)
      );
      CREATE TABLE medical_records (
        id TEXT PRIMARY KEY,
        patient_id TEXT NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
        image TEXT NOT NULL,
        title TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE treatments (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        price TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        is_deleted INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE bookings (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        patient_id TEXT NOT NULL REFERENCES patients(id),
        booking_date TEXT NOT NULL,
        start_time TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVE', 'CANCEL', 'COMPLETE')),
        treatments TEXT NOT NULL DEFAULT '[]',
        amount REAL NOT NULL DEFAULT 0,
        description TEXT NOT NULL DEFAULT '[]',
        prescription TEXT,
        created_by TEXT NOT NULL CHECK (created_by IN ('USER', 'DOCTOR')),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE messages (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        patient_id TEXT NOT NULL REFERENCES patients(id),
        booking_id TEXT,
        sent_by TEXT NOT NULL CHECK (sent_by IN ('USER', 'DOCTOR')),
        message_type TEXT NOT NULL CHECK (message_type IN ('TEXT', 'IMAGE', 'PDF')),
        message TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE TABLE timing_slots (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        day TEXT NOT NULL,
        data TEXT NOT NULL
      );
      CREATE TABLE reviews (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        patient_id TEXT NOT NULL REFERENCES patients(id),
        stars REAL NOT NULL,
        comment TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE notifications (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        notification_type TEXT NOT NULL,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        time_stamp INTEGER NOT NULL,
        patient_id TEXT REFERENCES patients(id),
        booking_id TEXT
      );
      CREATE TABLE broadcasts (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        recipients INTEGER NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE TABLE calls (
        id TEXT PRIMARY KEY,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        patient_id TEXT NOT NULL REFERENCES patients(id),
        started_at INTEGER NOT NULL,
        ended_at INTEGER
      );
      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,
        doctor_id TEXT REFERENCES doctors(id) ON DELETE SET NULL,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'indexes for the per-doctor lists; one live booking per slot',
    sql: `
      CREATE INDEX bookings_by_day ON bookings (doctor_id, booking_date, start_time);
      CREATE INDEX bookings_by_patient ON bookings (doctor_id, patient_id);
      CREATE UNIQUE INDEX bookings_live_slot ON bookings (doctor_id, booking_date, start_time)
        WHERE status <> 'CANCEL';
      CREATE INDEX messages_by_chat ON messages (doctor_id, patient_id, sent_at);
      CREATE INDEX notifications_by_doctor ON notifications (doctor_id, time_stamp);
      CREATE INDEX reviews_by_doctor ON reviews (doctor_id, created_at);
      CREATE INDEX treatments_by_doctor ON treatments (doctor_id, created_at);
      CREATE INDEX timing_by_doctor ON timing_slots (doctor_id, position);
      CREATE INDEX sessions_by_doctor ON sessions (doctor_id);
      CREATE INDEX medical_records_by_patient ON medical_records (patient_id);
      CREATE INDEX calls_by_chat ON calls (doctor_id, patient_id);
    `,
  },
  {
    version: 3,
    name: 'several live sign-in codes per doctor; a temporary password beside the old one; session expiry',
    sql: `
      CREATE TABLE otps_v3 (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        doctor_id TEXT NOT NULL REFERENCES doctors(id) ON DELETE CASCADE,
        code TEXT NOT NULL,
        device_type TEXT,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      DROP TABLE otps;
      ALTER TABLE otps_v3 RENAME TO otps;
      CREATE INDEX otps_by_doctor ON otps (doctor_id, id);
      ALTER TABLE doctors ADD COLUMN temp_password_hash TEXT;
      CREATE INDEX sessions_by_use ON sessions (last_used_at);
      CREATE INDEX sessions_by_start ON sessions (created_at);
    `,
  },
  {
    version: 4,
    name: 'uploads by doctor, and the records that hold a file',
    sql: `
      CREATE INDEX uploads_by_doctor ON uploads (doctor_id);
      CREATE INDEX patients_by_picture ON patients (profile_picture);
      CREATE INDEX medical_records_by_image ON medical_records (image);
      CREATE INDEX messages_by_file ON messages (message) WHERE message_type <> 'TEXT';
    `,
  },
  {
    version: 5,
    name: 'sign-in codes by number; a doctor only once proven',
    sql: `
      CREATE TABLE otps_v4 (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        country_code TEXT NOT NULL,
        phone_no TEXT NOT NULL,
        code TEXT NOT NULL,
        device_type TEXT,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      INSERT INTO otps_v4 (id, country_code, phone_no, code, device_type, expires_at, created_at)
        SELECT o.id, d.country_code, d.phone_no, o.code, o.device_type, o.expires_at, o.created_at
        FROM otps o JOIN doctors d ON d.id = o.doctor_id;
      DROP TABLE otps;
      ALTER TABLE otps_v4 RENAME TO otps;
      CREATE INDEX otps_by_number ON otps (country_code, phone_no, id);
      CREATE INDEX otps_by_expiry ON otps (expires_at);
      ALTER TABLE doctors ADD COLUMN proven INTEGER NOT NULL DEFAULT 1;
      UPDATE doctors SET proven = 0
        WHERE password_hash IS NULL AND profile_updated = 0 AND admin_verified = 0
          AND device_token IS NULL
          AND NOT EXISTS (SELECT 1 FROM sessions s WHERE s.doctor_id = doctors.id)
          AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.doctor_id = doctors.id)
          AND NOT EXISTS (SELECT 1 FROM treatments t WHERE t.doctor_id = doctors.id)
          AND NOT EXISTS (SELECT 1 FROM timing_slots t WHERE t.doctor_id = doctors.id)
          AND NOT EXISTS (SELECT 1 FROM uploads u WHERE u.doctor_id = doctors.id);
    `,
  },
];
