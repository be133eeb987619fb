/*
 * Keeps the treatments a doctor offers and turns their rows into the form sent to the app. Removal
 * only sets a flag, so a removed treatment can still be looked up by key and brought back. Reads
 * and changes name the doctor together with the key, which keeps one doctor from reaching
 * another's treatments.
 */
import type { Db } from '../db/open';
import { newId } from '../lib/ids';

// The services a practice offers, kept as the server's "treatments".

interface TreatmentRow {
  id: string;
  doctor_id: string;
  name: string;
  /**
   * Free text as typed; use priceNumber before calculating with it.
   */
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

/**
 * Unlike listServices, this also finds removed treatments. A caller that must not offer them has
 * to check isDeleted, as createOrder does.
 */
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

/**
 * A key that is unknown or belongs to another doctor matches no row: nothing changes and no error
 * is raised.
 */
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
  // parseFloat reads up to the first character that does not fit, so "12abc" gives 12. Text
  // without a leading number, and negative prices, give 0.
  const n = parseFloat(price);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
