import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getChatListing, sendChatMessage } from '../../api';
import { isUnreachable } from '../../utils/failure';
import type { ChatMessageRecord } from '../../api/types';
import { useAppSelector } from '../../app/store';
import { useBackOnline } from '../../features/network/networkStatus';
import { failureText } from '../../features/reading';
import { ownerOf, recallData, rememberData } from '../../features/reading/lastData';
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
  const [server, setServer] = useState<ShownMessage[]>([]);
  const [outbox, setOutbox] = useState<OutboxEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [keptSince, setKeptSince] = useState<number | undefined>(undefined);
  const lastAnswerAt = useRef<number | undefined>(undefined);
  const owner = useAppSelector((state) => ownerOf(state.auth.userData));
  const ownerRef = useRef(owner);
  useEffect(() => {
    ownerRef.current = owner;
  }, [owner]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const applied = useRef(0);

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
      if (!mounted.current || !guard.accept(ticket)) return;
      applied.current = ticket;
      const next = shownFromServer(reply.data, people.current.patient, people.current.doctor);
      // Equal answers keep the state as it is, so nothing redraws.
      setServer((prev) => reconcileMessages(prev, next));
      setOutbox((prev) => settleOutbox(prev, ticket));
      setLoaded(true);
      setFailure(undefined);
      setKeptSince(undefined);
      lastAnswerAt.current = Date.now();
      rememberData(threadKey(people.current.patient._id), ownerRef.current, reply.data ?? []);
    } catch (e) {
      // The next timed load may succeed; until then what is on show stays, with its age, or
      // the failure is said in the conversation's place.
      if (!mounted.current || !guard.accept(ticket)) return;
      applied.current = ticket;
      if (lastAnswerAt.current !== undefined) {
        setKeptSince(lastAnswerAt.current);
        return;
      }
      const kept = isUnreachable(e)
        ? await recallData<ChatMessageRecord[]>(
            threadKey(people.current.patient._id),
            ownerRef.current,
          )
        : undefined;
      if (!mounted.current || applied.current !== ticket) return;
      if (kept) {
        lastAnswerAt.current = kept.at;
        setServer(shownFromServer(kept.data, people.current.patient, people.current.doctor));
        setLoaded(true);
        setKeptSince(kept.at);
      } else {
        setFailure(failureText(e));
      }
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

  // The server is there again: a conversation that could not be loaded, or is an old one, is
  // asked for at once rather than at the next timed load.
  useBackOnline(() => {
    if (live && (failure !== undefined || keptSince !== undefined)) void reload();
  });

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
  return { shown, loaded, failure, keptSince, reload, sendText, retry, sendAttachment };
}
