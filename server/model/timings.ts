import type { Db } from '../db/open';
import { clockOf, isClockTime, minutesOf } from '../lib/dates';
import { newId } from '../lib/ids';

// The weekly timetable: rows as the app sends them, and the bookable slots they open.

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
