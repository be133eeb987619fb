import type { Db } from '../db/open';
import { clockOf, isClockTime, MONTH_NAMES, minutesOf } from '../lib/dates';
import { newId } from '../lib/ids';
import { patientRecord, type PatientWire } from './patients';

// ---- services (the server's "treatments") ----

interface TreatmentRow {
  id: string;
  doctor_id: string;
  name: string;
  price: string;
  description: string;
  is_deleted: number;
  created_at: number;
}

export interface ServiceWire {
  _id: string;
  name: string;
  price: string;
  description: string;
  isDeleted: boolean;
}

const serviceWire = (r: TreatmentRow): ServiceWire => ({
  _id: r.id,
  name: r.name,
  price: r.price,
  description: r.description,
  isDeleted: r.is_deleted === 1,
});

export function listServices(db: Db, doctorId: string): ServiceWire[] {
  const rows = db
    .prepare(
      'SELECT * FROM treatments WHERE doctor_id = ? AND is_deleted = 0 ORDER BY created_at, rowid',
    )
    .all(doctorId) as TreatmentRow[];
  return rows.map(serviceWire);
}

export function serviceById(db: Db, doctorId: string, id: string): ServiceWire | undefined {
  const row = db
    .prepare('SELECT * FROM treatments WHERE doctor_id = ? AND id = ?')
    .get(doctorId, id) as TreatmentRow | undefined;
  return row ? serviceWire(row) : undefined;
}

export function insertService(
  db: Db,
  doctorId: string,
  s: { name: string; price: string; description: string },
  at = Date.now(),
): string {
  const id = newId();
  db.prepare(
    `INSERT INTO treatments (id, doctor_id, name, price, description, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, doctorId, s.name, s.price, s.description, at, at);
  return id;
}

export function updateService(
  db: Db,
  doctorId: string,
  id: string,
  s: { name: string; price: string; description: string },
): void {
  db.prepare(
    'UPDATE treatments SET name = ?, price = ?, description = ?, updated_at = ? WHERE doctor_id = ? AND id = ?',
  ).run(s.name, s.price, s.description, Date.now(), doctorId, id);
}

export function setServiceDeleted(db: Db, doctorId: string, id: string, deleted: boolean): void {
  db.prepare(
    'UPDATE treatments SET is_deleted = ?, updated_at = ? WHERE doctor_id = ? AND id = ?',
  ).run(deleted ? 1 : 0, Date.now(), doctorId, id);
}

// Prices are kept as the doctor typed them ("12.50", "12abc"); where a number is needed, the
// leading number counts.
export function priceNumber(price: string): number {
  const n = parseFloat(price);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// ---- the weekly timetable ----

export type TimingRow = Record<string, unknown> & { day: string };

export function listTimings(db: Db, doctorId: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT id, day, data FROM timing_slots WHERE doctor_id = ? ORDER BY position')
    .all(doctorId) as { id: string; day: string; data: string }[];
  return rows.map((r) => {
    let data: Record<string, unknown> = {};
    try {
      data = JSON.parse(r.data) as Record<string, unknown>;
    } catch {
      // a damaged row still shows its day
    }
    return { ...data, _id: r.id, day: r.day, doctorId };
  });
}

// Replaces the whole timetable; a row keeps its key only when it was already this doctor's.
export function replaceTimings(db: Db, doctorId: string, rows: TimingRow[]): void {
  const existing = new Set(
    (
      db.prepare('SELECT id FROM timing_slots WHERE doctor_id = ?').all(doctorId) as {
        id: string;
      }[]
    ).map((r) => r.id),
  );
  const insert = db.prepare(
    'INSERT INTO timing_slots (id, doctor_id, position, day, data) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM timing_slots WHERE doctor_id = ?').run(doctorId);
    const used = new Set<string>();
    rows.forEach((row, position) => {
      const { _id, doctorId: _doctor, hospitalId: _hospital, day, ...data } = row;
      const id = typeof _id === 'string' && existing.has(_id) && !used.has(_id) ? _id : newId();
      used.add(id);
      insert.run(id, doctorId, position, day, JSON.stringify(data));
    });
  })();
}

export const SLOT_MINUTES = 30;

function minutesField(
  row: Record<string, unknown>,
  minutes: string,
  clock: string,
): number | undefined {
  const m = row[minutes];
  if (typeof m === 'number' && Number.isInteger(m) && m >= 0 && m < 1440) return m;
  const c = row[clock];
  if (typeof c === 'string' && isClockTime(c)) return minutesOf(c);
  return undefined;
}

// The bookable start times of a weekday: every half hour of each open period that fits whole.
export function slotTimes(timings: Record<string, unknown>[], weekday: string): string[] {
  const times = new Set<number>();
  for (const row of timings) {
    if (row.day !== weekday || row.disable === true) continue;
    const open = minutesField(row, 'openTime', 'startTime');
    const close = minutesField(row, 'closeTime', 'endTime');
    if (open === undefined || close === undefined || open >= close) continue;
    for (let t = open; t + SLOT_MINUTES <= close; t += SLOT_MINUTES) times.add(t);
  }
  return [...times].sort((a, b) => a - b).map(clockOf);
}

// ---- reviews ----

export interface ReviewWire {
  _id: string;
  userId: PatientWire;
  comment: string;
  stars: number;
  createdAt: number;
}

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

// ---- graphs, from completed bookings ----

export const GRAPH_MONTHS = 12;

function graphWindow(now: Date): { key: string; month: string }[] {
  const out: { key: string; month: string }[] = [];
  for (let i = GRAPH_MONTHS - 1; i >= 0; i -= 1) {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    out.push({
      key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
      month: MONTH_NAMES[d.getMonth()],
    });
  }
  return out;
}

export function patientGraph(db: Db, doctorId: string, now = new Date()) {
  const total = db
    .prepare(
      "SELECT COUNT(DISTINCT patient_id) AS n FROM bookings WHERE doctor_id = ? AND status = 'COMPLETE'",
    )
    .get(doctorId) as { n: number };
  const rows = db
    .prepare(
      `SELECT substr(booking_date, 1, 7) AS ym, COUNT(DISTINCT patient_id) AS n FROM bookings
       WHERE doctor_id = ? AND status = 'COMPLETE' GROUP BY ym`,
    )
    .all(doctorId) as { ym: string; n: number }[];
  const byMonth = new Map(rows.map((r) => [r.ym, r.n]));
  return {
    totalPatients: total.n,
    data: graphWindow(now).map((m) => ({
      month: m.month,
      monthlyPatients: byMonth.get(m.key) ?? 0,
    })),
  };
}

export function revenueGraph(db: Db, doctorId: string, now = new Date()) {
  const total = db
    .prepare(
      "SELECT COALESCE(SUM(amount), 0) AS s FROM bookings WHERE doctor_id = ? AND status = 'COMPLETE'",
    )
    .get(doctorId) as { s: number };
  const rows = db
    .prepare(
      `SELECT substr(booking_date, 1, 7) AS ym, SUM(amount) AS s FROM bookings
       WHERE doctor_id = ? AND status = 'COMPLETE' GROUP BY ym`,
    )
    .all(doctorId) as { ym: string; s: number }[];
  const byMonth = new Map(rows.map((r) => [r.ym, r.s]));
  const round = (n: number) => Math.round(n * 100) / 100;
  return {
    totalRevenue: round(total.s),
    data: graphWindow(now).map((m) => ({
      month: m.month,
      monthlyRevenue: round(byMonth.get(m.key) ?? 0),
    })),
  };
}

// ---- broadcasts ----

export function recordBroadcast(
  db: Db,
  doctorId: string,
  title: string,
  message: string,
): { recipients: number } {
  const { n } = db
    .prepare('SELECT COUNT(DISTINCT patient_id) AS n FROM bookings WHERE doctor_id = ?')
    .get(doctorId) as {
    n: number;
  };
  db.prepare(
    'INSERT INTO broadcasts (id, doctor_id, title, message, recipients, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(newId(), doctorId, title, message, n, Date.now());
  return { recipients: n };
}

export function listBroadcasts(db: Db) {
  return (
    db
      .prepare(
        `SELECT b.id, b.doctor_id, b.title, b.message, b.recipients, b.sent_at, d.phone_no, d.country_code
         FROM broadcasts b JOIN doctors d ON d.id = b.doctor_id ORDER BY b.sent_at, b.rowid`,
      )
      .all() as {
      id: string;
      doctor_id: string;
      title: string;
      message: string;
      recipients: number;
      sent_at: number;
      phone_no: string;
      country_code: string;
    }[]
  ).map((r) => ({
    _id: r.id,
    doctorId: r.doctor_id,
    doctorPhoneNo: r.phone_no,
    doctorCountryCode: r.country_code,
    title: r.title,
    message: r.message,
    recipients: r.recipients,
    sentAt: r.sent_at,
  }));
}
