import type { FastifyInstance } from 'fastify';

import { runAdmin } from '../admin';
import type { Db } from '../db/open';
import { addDays, clockOf, todayIso } from '../lib/dates';
import { newId } from '../lib/ids';

export const BUSIEST_DAY = 48; // every half hour of the day booked

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function post(base: string, url: string, body: unknown, token?: string) {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: Record<string, unknown> };
}

// A doctor signed in with a code, with a saved profile and an administrator's approval (given
// here as `npm run admin -- approve` gives it), since the lists are practice operations.
export async function approvedDoctor(
  app: FastifyInstance,
  base: string,
  dataDir: string,
  phoneNo: string,
  name: string,
): Promise<{ token: string; doctorId: string }> {
  const { db, sms } = app.halvora;
  const who = { phoneNo, countryCode: '+91' };
  await post(base, '/Doctor/Login', {
    ...who,
    type: 'DOCTOR',
    deviceType: 'WEB',
    deviceToken: '1',
  });
  const otp = /\b(\d{4})\b/.exec(sms.list().at(-1)!.text)![1];
  const token = (await post(base, '/Doctor/OtpVerification', { ...who, otp })).data
    .accessToken as string;
  const saved = await fetch(`${base}/Doctor/editProfile`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ name }),
  });
  if (!saved.ok) throw new Error(`the profile of ${name} was not saved (${saved.status})`);
  const refusal: string[] = [];
  if (runAdmin(['approve', `91${phoneNo}`], dataDir, (line) => refusal.push(line)) !== 0)
    throw new Error(`${name} was not approved: ${refusal.join(' ')}`);
  const row = db.prepare('SELECT id FROM doctors WHERE phone_no = ?').get(phoneNo) as {
    id: string;
  };
  return { token, doctorId: row.id };
}

export function writePatients(db: Db, count: number): string[] {
  const insert = db.prepare(
    "INSERT INTO patients (id, country_code, phone_no, name, gender, created_at) VALUES (?, '+91', ?, ?, '', ?)",
  );
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const id = newId();
      // Spread over the whole number range, so that a prefix narrows the list as it would.
      insert.run(
        id,
        `9${String((i * 104_729_311 + 7) % 1_000_000_000).padStart(9, '0')}`,
        `Patient ${i}`,
        Date.now(),
      );
      return id;
    }),
  )();
}

// `count` bookings: every half hour of today, and the rest twenty a day from `firstDay` days
// from today on. With `doctorBooked`, every fourth patient was only ever booked by the doctor.
export function writeBookings(
  db: Db,
  doctorId: string,
  patients: string[],
  count: number,
  { firstDay, doctorBooked = false }: { firstDay: number; doctorBooked?: boolean },
): void {
  const insert = db.prepare(
    `INSERT INTO bookings (id, doctor_id, patient_id, booking_date, start_time, status, treatments, amount, description,
       created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 450, ?, ?, ?, ?)`,
  );
  const today = todayIso();
  const statuses = ['PENDING', 'APPROVE', 'COMPLETE', 'CANCEL'];
  const treatments = JSON.stringify([{ _id: newId(), name: 'General Consultation', price: 450 }]);
  const rows = JSON.stringify(['Paracetamol 650 mg^%1 tablet^%After food']);
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const onBusiestDay = i < BUSIEST_DAY;
      const k = i - BUSIEST_DAY;
      const offset = firstDay + Math.floor(k / 20);
      const day = onBusiestDay ? today : addDays(today, offset >= 0 ? offset + 1 : offset);
      const time = clockOf(onBusiestDay ? i * 30 : (k % 20) * 30 + 8 * 60);
      const patient = i % patients.length;
      const stamp = Date.now();
      insert.run(
        newId(),
        doctorId,
        patients[patient],
        day,
        time,
        statuses[i % 4],
        treatments,
        i % 3 ? '[]' : rows,
        doctorBooked && patient % 4 === 0 ? 'DOCTOR' : 'USER',
        stamp,
        stamp,
      );
    }
  })();
}
