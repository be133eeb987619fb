import type { ChatMessageRecord, PatientRecord, UserData } from '../../api/types';
import { textOf } from '../../utils/records';

export type MessageType = 'TEXT' | 'IMAGE' | 'PDF' | string;

export interface ChatUser {
  _id: string;
  name: string;
  avatar: string;
}

// A text the doctor typed that the server has not confirmed yet, or refused.
export type OutgoingState = 'sending' | 'failed' | 'sent';

export interface ShownMessage {
  _id: string;
  messageType: MessageType;
  /** The text of a "TEXT" message. */
  text: string;
  /** The address of a picture or document. */
  attachment: string;
  createdAt: number;
  user: ChatUser;
  /** The doctor's own message, drawn on the right. */
  own: boolean;
  /** Set only on the doctor's own texts that are not in a server answer yet. */
  outgoing?: OutgoingState;
}

export function chatUser(
  person: PatientRecord | UserData | undefined,
  placeholder: string,
): ChatUser {
  const p = person && typeof person === 'object' ? person : {};
  const avatar = textOf(p.profilePicture);
  return { _id: textOf(p._id), name: textOf(p.name), avatar: avatar || placeholder };
}

// Milliseconds since 1970, given as a number or as digits; anything else counts as 0.
export function sentAtOf(v: unknown): number {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function toShownMessage(
  record: ChatMessageRecord,
  index: number,
  patient: ChatUser,
  doctor: ChatUser,
): ShownMessage {
  const type = textOf(record.messageType) || 'TEXT';
  const body = textOf(record.message);
  return {
    // A record without a key still needs a stable one for its row.
    _id: textOf(record._id) || `missing-${index}`,
    messageType: type,
    text: type === 'TEXT' ? body : '',
    attachment: type === 'TEXT' ? '' : body,
    createdAt: sentAtOf(record.sentAt),
    user: record.sentBy === 'USER' ? patient : doctor,
    own: record.sentBy !== 'USER',
  };
}

// The server lists oldest first; the conversation shows newest first.
export function shownFromServer(
  records: readonly ChatMessageRecord[] | undefined,
  patient: ChatUser,
  doctor: ChatUser,
): ShownMessage[] {
  return (records ?? []).map((r, i) => toShownMessage(r, i, patient, doctor)).reverse();
}

export function sameUser(a: ChatUser, b: ChatUser): boolean {
  return a._id === b._id && a.name === b.name && a.avatar === b.avatar;
}

export function sameMessage(a: ShownMessage, b: ShownMessage): boolean {
  return (
    a._id === b._id &&
    a.messageType === b.messageType &&
    a.text === b.text &&
    a.attachment === b.attachment &&
    a.createdAt === b.createdAt &&
    a.outgoing === b.outgoing &&
    a.own === b.own &&
    sameUser(a.user, b.user)
  );
}

// Keeps every unchanged message object (and the list itself when nothing changed), so a reload
// that brings the same conversation re-renders nothing.
export function reconcileMessages(prev: ShownMessage[], next: ShownMessage[]): ShownMessage[] {
  const byId = new Map(prev.map((m) => [m._id, m]));
  let changed = prev.length !== next.length;
  const merged = next.map((m, i) => {
    const old = byId.get(m._id);
    const kept = old && sameMessage(old, m) ? old : m;
    if (kept !== prev[i]) changed = true;
    return kept;
  });
  return changed ? merged : prev;
}

export function isBlank(message: string): boolean {
  return message.trim() === '';
}

// ---- the doctor's own texts until a server answer holds them --------------------------------

export interface OutboxEntry extends ShownMessage {
  outgoing: OutgoingState;
  /** How many loads had been started when the server confirmed the text. */
  confirmedAfterLoad?: number;
}

export function outgoingText(
  localId: string,
  message: string,
  doctor: ChatUser,
  now: number,
): OutboxEntry {
  return {
    _id: localId,
    messageType: 'TEXT',
    text: message,
    attachment: '',
    createdAt: now,
    user: doctor,
    own: true,
    outgoing: 'sending',
  };
}

export function markOutgoing(
  outbox: OutboxEntry[],
  localId: string,
  state: OutgoingState,
  loadsStarted?: number,
): OutboxEntry[] {
  return outbox.map((e) =>
    e._id === localId
      ? { ...e, outgoing: state, confirmedAfterLoad: state === 'sent' ? loadsStarted : undefined }
      : e,
  );
}

// A confirmed text goes once a load started after the confirmation has answered, since that
// answer holds it; unsent and failed texts stay whatever the server lists.
export function settleOutbox(outbox: OutboxEntry[], answeredLoad: number): OutboxEntry[] {
  const kept = outbox.filter(
    (e) =>
      !(
        e.outgoing === 'sent' &&
        e.confirmedAfterLoad !== undefined &&
        answeredLoad > e.confirmedAfterLoad
      ),
  );
  return kept.length === outbox.length ? outbox : kept;
}

// Newest first: the doctor's pending texts are newer than anything the server has listed.
export function conversation(server: ShownMessage[], outbox: OutboxEntry[]): ShownMessage[] {
  if (outbox.length === 0) return server;
  return ([...outbox].reverse() as ShownMessage[]).concat(server);
}
