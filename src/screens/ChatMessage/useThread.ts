import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getChatListing, sendChatMessage } from '../../api';
import { showError } from '../../utils/flash';
import { createAnswerGuard } from '../../features/answerGuard';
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
export const TEXT_NOT_SENT = 'Your message was not sent. Tap it to send it again.';

export interface Thread {
  /** Newest first: the doctor's unconfirmed texts, then what the server lists. */
  shown: ShownMessage[];
  /** False until a first load has answered. */
  loaded: boolean;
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
  const [server, setServer] = useState<ShownMessage[]>([]);
  const [outbox, setOutbox] = useState<OutboxEntry[]>([]);
  const [loaded, setLoaded] = useState(false);

  const guard = useRef(createAnswerGuard()).current;
  const loadsStarted = useRef(0);
  const nextLocalId = useRef(0);
  const people = useRef({ patient, doctor });
  useEffect(() => {
    people.current = { patient, doctor };
  }, [patient, doctor]);
  const outboxRef = useRef(outbox);
  useEffect(() => {
    outboxRef.current = outbox;
  }, [outbox]);

  const reload = useCallback(async () => {
    const ticket = guard.issue();
    loadsStarted.current = ticket;
    try {
      const reply = await getChatListing({ userId: people.current.patient._id, skip: 0 });
      if (!guard.accept(ticket)) return;
      const next = shownFromServer(reply.data, people.current.patient, people.current.doctor);
      // Equal answers keep the state as it is, so nothing redraws.
      setServer((prev) => reconcileMessages(prev, next));
      setOutbox((prev) => settleOutbox(prev, ticket));
      setLoaded(true);
    } catch {
      // A failed load changes nothing; the next one may succeed.
    }
  }, [guard]);

  // Loaded when shown, and again every 10 seconds while shown; a conversation held out of sight
  // (a hidden tab beside a list) asks nothing until it is shown again.
  useEffect(() => {
    if (!live) return;
    void reload();
    const timer = setInterval(() => void reload(), RELOAD_EVERY_MS);
    return () => clearInterval(timer);
  }, [reload, live]);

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
  return { shown, loaded, reload, sendText, retry, sendAttachment };
}
