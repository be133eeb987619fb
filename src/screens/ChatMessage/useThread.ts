import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getChatListing, sendChatMessage } from '../../api';
import type { ChatMessageRecord } from '../../api/types';
import { useReading } from '../../features/reading';
import { showError } from '../../utils/flash';
import {
  conversation,
  isBlank,
  markOutgoing,
  outgoingText,
  reconcileMessages,
  settleOutbox,
  shownFromServer,
  type ChatUser,
  type OutboxEntry,
  type ShownMessage,
} from './messages';

export const RELOAD_EVERY_MS = 10000;
const threadKey = (patientId: string) => `chat-${patientId}`;

export const TEXT_NOT_SENT = 'Your message was not sent. Tap it to send it again.';

export interface Thread {
  /** Newest first: the doctor's unconfirmed texts, then what the server lists. */
  shown: ShownMessage[];
  /** False until a first load has answered (or kept messages are on show). */
  loaded: boolean;
  /** Why nothing can be shown, when the loads so far have all failed. */
  failure: string | undefined;
  /** When the messages on show were answered, while later loads fail. */
  keptSince: number | undefined;
  reload: () => Promise<void>;
  /** Shows the text at once and sends it; a refused text stays, marked, for `retry`. */
  sendText: (draft: string) => void;
  retry: (localId: string) => void;
  sendAttachment: (url: string, type: 'IMAGE' | 'PDF') => Promise<unknown>;
}

// The conversation with one patient: reloaded every 10 seconds while the screen is open, with the
// doctor's own texts kept in an outbox until a server answer holds them.
export function useThread(
  bookingId: string,
  patient: ChatUser,
  doctor: ChatUser,
  live = true,
): Thread {
  const [outbox, setOutbox] = useState<OutboxEntry[]>([]);
  // Which load each answer came from: its texts settle the outbox once it is on show.
  const loadsStarted = useRef(0);
  const answeredBy = useRef(new WeakMap<object, number>());
  const nextLocalId = useRef(0);
  const people = useRef({ patient, doctor });
  useEffect(() => {
    people.current = { patient, doctor };
  }, [patient, doctor]);
  const outboxRef = useRef(outbox);
  useEffect(() => {
    outboxRef.current = outbox;
  }, [outbox]);

  const loadThread = useCallback(async () => {
    const started = ++loadsStarted.current;
    const reply = await getChatListing({ userId: people.current.patient._id, skip: 0 });
    const list: ChatMessageRecord[] = reply.data ?? [];
    answeredBy.current.set(list, started);
    return list;
  }, []);
  // Loaded when shown, and again every 10 seconds while shown; a conversation held out of sight
  // (a hidden tab beside a list) asks nothing until it is shown again. A failed load keeps what
  // is on show, with its age, or says the failure in the conversation's place.
  const reading = useReading(threadKey(patient._id), loadThread, {
    enabled: live,
    pollMs: RELOAD_EVERY_MS,
  });
  const { data, reload } = reading;

  // Equal answers keep the messages as they are, so nothing redraws.
  const [server, setServer] = useState<ShownMessage[]>([]);
  const [drawnFrom, setDrawnFrom] = useState(data);
  if (data !== drawnFrom) {
    setDrawnFrom(data);
    if (data) setServer((prev) => reconcileMessages(prev, shownFromServer(data, patient, doctor)));
  }
  useEffect(() => {
    const answered = data ? answeredBy.current.get(data) : undefined;
    if (answered !== undefined) setOutbox((prev) => settleOutbox(prev, answered));
  }, [data]);

  const deliver = useCallback(
    (localId: string, text: string) => {
      sendChatMessage({
        bookingId,
        message: text,
        messageType: 'TEXT',
        userId: people.current.patient._id,
      })
        .then(() => setOutbox((prev) => markOutgoing(prev, localId, 'sent', loadsStarted.current)))
        .catch(() => {
          setOutbox((prev) => markOutgoing(prev, localId, 'failed'));
          showError(TEXT_NOT_SENT);
        });
    },
    [bookingId],
  );

  const sendText = useCallback(
    (draft: string) => {
      if (isBlank(draft)) return;
      const localId = `local-${++nextLocalId.current}`;
      setOutbox((prev) => [
        ...prev,
        outgoingText(localId, draft, people.current.doctor, Date.now()),
      ]);
      deliver(localId, draft);
    },
    [deliver],
  );

  const retry = useCallback(
    (localId: string) => {
      const entry = outboxRef.current.find((e) => e._id === localId);
      if (!entry || entry.outgoing !== 'failed') return;
      setOutbox((prev) => markOutgoing(prev, localId, 'sending'));
      deliver(localId, entry.text);
    },
    [deliver],
  );

  const sendAttachment = useCallback(
    (url: string, type: 'IMAGE' | 'PDF') =>
      sendChatMessage({
        bookingId,
        message: url,
        messageType: type,
        userId: people.current.patient._id,
      }),
    [bookingId],
  );

  const shown = useMemo(() => conversation(server, outbox), [server, outbox]);
  return {
    shown,
    loaded: reading.status === 'ready',
    failure: reading.status === 'failed' ? reading.message : undefined,
    keptSince: reading.keptSince,
    reload,
    sendText,
    retry,
    sendAttachment,
  };
}
