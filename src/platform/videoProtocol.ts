// The conversation between the app and the conference server's meeting page. The page reports
// {"source":"halvora-meet","event":...,"room":...} and takes {"source":"halvora-app","command":"hangup"}.

import { useCallback, useEffect, useMemo, useRef } from 'react';

export type ConferenceEventName = 'willJoin' | 'joined' | 'terminated';

export interface ConferenceUserInfo {
  displayName?: string;
  email?: string;
  avatar?: string;
}

export interface ConferenceEvents {
  onConferenceWillJoin?: () => void;
  onConferenceJoined?: () => void;
  onConferenceTerminated?: () => void;
}

export interface ConferenceViewProps extends ConferenceEvents {
  /** The meeting to join; none keeps the view empty (not joined yet). */
  meetingUrl?: string;
  userInfo?: ConferenceUserInfo;
  /** Hidden views keep their meeting running; only unmounting ends it on this side. */
  visible?: boolean;
  testID?: string;
}

export const HANGUP_COMMAND = JSON.stringify({ source: 'halvora-app', command: 'hangup' });

const EVENTS: readonly string[] = ['willJoin', 'joined', 'terminated'];

// Parsed by hand: the phone's URL class does not implement origin or pathname.
const WEB_ADDRESS = /^(https?):\/\/([^/?#\s]+)([^?#\s]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function splitAddress(meetingUrl: string): { origin: string; path: string } | null {
  const m = typeof meetingUrl === 'string' ? WEB_ADDRESS.exec(meetingUrl) : null;
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  // The browser's origin leaves out a user name and the scheme's default port.
  let host = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  if (host === '') return null;
  const port = /:(\d+)$/.exec(host);
  if (port && port[1] === DEFAULT_PORTS[scheme]) host = host.slice(0, -port[0].length);
  return { origin: `${scheme}://${host}`, path: m[3] };
}

// The origin events must come from; null for anything but a plain web address.
export function meetingOrigin(meetingUrl: string): string | null {
  return splitAddress(meetingUrl)?.origin ?? null;
}

export function meetingRoom(meetingUrl: string): string {
  const parts = splitAddress(meetingUrl);
  const segments = parts ? parts.path.split('/').filter(Boolean) : [];
  try {
    return decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    return segments[segments.length - 1] ?? '';
  }
}

// The page reads who joins from its query; values are percent-encoded.
export function meetingPageUrl(meetingUrl: string, userInfo: ConferenceUserInfo = {}): string {
  const params = (['displayName', 'email', 'avatar'] as const)
    .filter((k) => typeof userInfo[k] === 'string' && userInfo[k] !== '')
    .map((k) => `${k}=${encodeURIComponent(userInfo[k] as string)}`);
  if (params.length === 0) return meetingUrl;
  const hash = meetingUrl.indexOf('#');
  const base = hash >= 0 ? meetingUrl.slice(0, hash) : meetingUrl;
  const fragment = hash >= 0 ? meetingUrl.slice(hash) : '';
  return `${base}${base.includes('?') ? '&' : '?'}${params.join('&')}${fragment}`;
}

// An event of this meeting, or null. The origin is checked by the caller against the frame's;
// here the message itself must be the page's and, when it names a room, name this one.
export function readConferenceEvent(data: unknown, room: string): ConferenceEventName | null {
  if (typeof data !== 'string' || data.length > 10000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const m = parsed as { source?: unknown; event?: unknown; room?: unknown };
  if (m.source !== 'halvora-meet' || typeof m.event !== 'string' || !EVENTS.includes(m.event)) {
    return null;
  }
  if (m.room !== undefined && room !== '' && m.room !== room) return null;
  return m.event as ConferenceEventName;
}

export function dispatchConferenceEvent(
  event: ConferenceEventName,
  handlers: ConferenceEvents,
): void {
  if (event === 'willJoin') handlers.onConferenceWillJoin?.();
  else if (event === 'joined') handlers.onConferenceJoined?.();
  else handlers.onConferenceTerminated?.();
}

export { endCurrentCall, endRegisteredConference, registerConference } from './conference';

// What both views need of a meeting address: the origin its events must come from (null: no
// plain web address, so nothing is shown), its room, the page to load, and a receiver that
// passes the page's events to the newest handlers. The caller checks where a message came from.
export function useConferencePage(
  meetingUrl: string | undefined,
  userInfo: ConferenceUserInfo | undefined,
  handlers: ConferenceEvents,
): {
  origin: string | null;
  room: string;
  pageUrl: string | undefined;
  receive: (data: unknown) => void;
} {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const origin = meetingUrl ? meetingOrigin(meetingUrl) : null;
  const room = meetingUrl ? meetingRoom(meetingUrl) : '';
  const pageUrl = useMemo(
    () => (meetingUrl && origin ? meetingPageUrl(meetingUrl, userInfo) : undefined),
    // The user information is fixed for a call; a new object must not reload the meeting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [meetingUrl, origin],
  );
  const receive = useCallback(
    (data: unknown) => {
      const name = readConferenceEvent(data, room);
      if (name) dispatchConferenceEvent(name, latest.current);
    },
    [room],
  );
  return { origin, room, pageUrl, receive };
}
