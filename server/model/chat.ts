/*
 * Keeps the chat messages, notifications and calls between doctors and patients. Rows use the
 * database's column names and are converted to wire records on the way out, where stored file
 * paths get the server's base address and empty links are left out. A call is a row that startCall
 * opens and endCalls later stamps with its end.
 */
import type { Db } from '../db/open';
import { newId } from '../lib/ids';
import { toWireUrl } from '../lib/urls';
import { patientRecord, type PatientWire } from './patients';

export type MessageType = 'TEXT' | 'IMAGE' | 'PDF';
export const MESSAGE_TYPES: MessageType[] = ['TEXT', 'IMAGE', 'PDF'];

export const ORDER_PUSH = 'ORDER_PUSH_TO_DOCTOR';
export const USER_MESSAGED = 'MSG_N_2_USER';

interface MessageRow {
  id: string;
  doctor_id: string;
  patient_id: string;
  booking_id: string | null;
  sent_by: 'USER' | 'DOCTOR';
  message_type: MessageType;
  message: string;
  sent_at: number;
}

export interface MessageWire {
  _id: string;
  bookingId?: string;
  userId: string;
  doctorId: string;
  sentBy: 'USER' | 'DOCTOR';
  messageType: MessageType;
  message: string;
  sentAt: number;
}

/**
 * A TEXT message goes out untouched. For IMAGE and PDF the message is an address: a stored
 * /uploads/… path gets the base put in front, one with its own scheme and host stays as it is, and
 * an empty one becomes an empty text.
 */
function messageWire(row: MessageRow, base: string): MessageWire {
  const record: MessageWire = {
    _id: row.id,
    userId: row.patient_id,
    doctorId: row.doctor_id,
    sentBy: row.sent_by,
    messageType: row.message_type,
    message: row.message_type === 'TEXT' ? row.message : (toWireUrl(row.message, base) ?? ''),
    sentAt: row.sent_at,
  };
  if (row.booking_id) record.bookingId = row.booking_id;
  return record;
}

export interface NewMessage {
  doctorId: string;
  patientId: string;
  bookingId?: string;
  sentBy: 'USER' | 'DOCTOR';
  messageType: MessageType;
  /**
   * Stored exactly as given, so the address of an uploaded file should already be in its stored
   * form, without host or signature.
   */
  message: string;
  sentAt?: number;
}

export function insertMessage(db: Db, m: NewMessage, base: string): MessageWire {
  const row: MessageRow = {
    id: newId(),
    doctor_id: m.doctorId,
    patient_id: m.patientId,
    booking_id: m.bookingId ?? null,
    sent_by: m.sentBy,
    message_type: m.messageType,
    message: m.message,
    sent_at: m.sentAt ?? Date.now(),
  };
  db.prepare(
    `INSERT INTO messages (id, doctor_id, patient_id, booking_id, sent_by, message_type, message, sent_at)
     VALUES (@id, @doctor_id, @patient_id, @booking_id, @sent_by, @message_type, @message, @sent_at)`,
  ).run(row);
  return messageWire(row, base);
}

// Oldest first; `skip` leaves out that many of the newest, `limit` keeps that many of the rest.
export function listMessages(
  db: Db,
  doctorId: string,
  patientId: string,
  skip: number,
  limit: number | undefined,
  base: string,
): MessageWire[] {
  // Sorted newest first so that skip and limit count from the newest end, then reversed for
  // reading. Of messages 1 to 10, skip 2 and limit 3 fetch 8, 7, 6 and return 6, 7, 8. The rowid
  // orders messages sent in the same millisecond, and a limit of -1 means none in SQLite.
  const rows = db
    .prepare(
      `SELECT * FROM messages WHERE doctor_id = ? AND patient_id = ?
       ORDER BY sent_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(doctorId, patientId, limit ?? -1, skip) as MessageRow[];
  return rows.reverse().map((r) => messageWire(r, base));
}

interface NotificationRow {
  id: string;
  notification_type: string;
  title: string;
  message: string;
  time_stamp: number;
  patient_id: string | null;
  booking_id: string | null;
  /**
   * The p_ columns come from a left join and are all null when no patient row matches.
   */
  p_name: string | null;
  p_phone: string | null;
  p_cc: string | null;
  p_pic: string | null;
}

export interface NotificationWire {
  _id: string;
  notificationType: string;
  title: string;
  message: string;
  timeStamp: number;
  bookingId?: string;
  userId?: PatientWire;
}

export function insertNotification(
  db: Db,
  n: {
    doctorId: string;
    type: string;
    title: string;
    message: string;
    patientId?: string;
    bookingId?: string;
    /**
     * Lets the caller set the time; otherwise it is now.
     */
    at?: number;
  },
): string {
  const id = newId();
  db.prepare(
    `INSERT INTO notifications (id, doctor_id, notification_type, title, message, time_stamp, patient_id, booking_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    n.doctorId,
    n.type,
    n.title,
    n.message,
    n.at ?? Date.now(),
    n.patientId ?? null,
    n.bookingId ?? null,
  );
  return id;
}

/**
 * Older notifications stay in the table but are no longer listed.
 */
export const NOTIFICATION_LIMIT = 100;

export function listNotifications(db: Db, doctorId: string, base: string): NotificationWire[] {
  // A left join, because a notification may concern no patient and must still be listed.
  const rows = db
    .prepare(
      `SELECT n.*, p.name AS p_name, p.phone_no AS p_phone, p.country_code AS p_cc, p.profile_picture AS p_pic
       FROM notifications n LEFT JOIN patients p ON p.id = n.patient_id
       WHERE n.doctor_id = ? ORDER BY n.time_stamp DESC, n.rowid DESC LIMIT ?`,
    )
    .all(doctorId, NOTIFICATION_LIMIT) as NotificationRow[];
  return rows.map((r) => {
    const record: NotificationWire = {
      _id: r.id,
      notificationType: r.notification_type,
      title: r.title,
      message: r.message,
      timeStamp: r.time_stamp,
    };
    if (r.booking_id) record.bookingId = r.booking_id;
    // A null phone next to a patient id shows that the join found no such patient; the
    // notification then goes out without userId.
    if (r.patient_id && r.p_phone !== null) {
      record.userId = patientRecord(
        {
          id: r.patient_id,
          name: r.p_name ?? '',
          phone_no: r.p_phone,
          country_code: r.p_cc ?? '',
          profile_picture: r.p_pic,
        },
        base,
      );
    }
    return record;
  });
}

/**
 * Undefined means this doctor has no such notification; a result with null fields means it exists
 * but is linked to no patient or booking.
 */
export function notificationById(
  db: Db,
  doctorId: string,
  id: string,
): { patient_id: string | null; booking_id: string | null } | undefined {
  return db
    .prepare('SELECT patient_id, booking_id FROM notifications WHERE doctor_id = ? AND id = ?')
    .get(doctorId, id) as { patient_id: string | null; booking_id: string | null } | undefined;
}

/**
 * The room doubles as the id of the call row. No end time is written here, and that is how
 * endCalls recognises an open call.
 */
export function startCall(db: Db, room: string, doctorId: string, patientId: string): void {
  db.prepare('INSERT INTO calls (id, doctor_id, patient_id, started_at) VALUES (?, ?, ?, ?)').run(
    room,
    doctorId,
    patientId,
    Date.now(),
  );
}

/**
 * Ends every open call between the two, not just the newest, and returns how many there were. A
 * repeated request returns 0 and leaves the first end time alone.
 */
export function endCalls(db: Db, doctorId: string, patientId: string): number {
  return db
    .prepare(
      'UPDATE calls SET ended_at = ? WHERE doctor_id = ? AND patient_id = ? AND ended_at IS NULL',
    )
    .run(Date.now(), doctorId, patientId).changes;
}
