/*
 * Computes a doctor's patient and revenue graphs from completed bookings, and stores and lists
 * broadcasts. Both graphs work alike: one query for the all-time total, one grouped by month, then
 * the groups are laid over a fixed window of months so that empty months show as 0. The broadcast
 * part writes a row with the number of patients reached; it sends nothing itself.
 */
import type { Db } from '../db/open';
import { MONTH_NAMES } from '../lib/dates';
import { newId } from '../lib/ids';

// The practice's figures and broadcasts; services, timetable and reviews have modules of their own.

// ---- graphs, from completed bookings ----

export const GRAPH_MONTHS = 12;

/**
 * Lists the last twelve months, oldest first, with the current one at the end. In February 2025
 * the first step asks for month 1 - 11 = -10, which Date rolls back to March 2024, so the keys run
 * from "2024-03" to "2025-02".
 */
function graphWindow(now: Date): { key: string; month: string }[] {
  const out: { key: string; month: string }[] = [];
  for (let i = GRAPH_MONTHS - 1; i >= 0; i -= 1) {
    // Day 1 matters: counting back from the 31st would spill over into the next month wherever a
    // month is shorter.
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    out.push({
      key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
      month: MONTH_NAMES[d.getMonth()],
    });
  }
  return out;
}

/**
 * The total is not the sum of the months. A patient with completed bookings in January and March
 * counts once in the total and once in each month, and the total also covers bookings older than
 * the window.
 */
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
  // The keys are the first seven characters of booking_date, so they meet the window's keys only
  // while dates are stored as YYYY-MM-DD.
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
  // Rounds to two decimals, which removes floating-point residue from the sums: 0.1 + 0.2 comes
  // out as 0.3.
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
  // Counts each patient once, whatever the status of their bookings. The figure is stored with the
  // broadcast, so later bookings do not alter it.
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

/**
 * Covers the broadcasts of all doctors, oldest first, with rowid settling equal times.
 */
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
