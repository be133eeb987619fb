import React, { useEffect, useMemo, useRef } from 'react';

import { colors } from '../theme/colors';

import {
  dispatchConferenceEvent,
  endRegisteredConference,
  HANGUP_COMMAND,
  meetingOrigin,
  meetingPageUrl,
  meetingRoom,
  readConferenceEvent,
  registerConference,
  type ConferenceViewProps,
} from './videoProtocol';

export type { ConferenceUserInfo, ConferenceViewProps } from './videoProtocol';

// Ends the conference still shown, if any. A meeting lives only inside the page, so after a
// reload there is never one left over.
export function endCurrentCall(): Promise<void> {
  return endRegisteredConference();
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: colors.black,
};

// The conference server's own meeting page in a frame. Only messages that come from that frame
// and from the meeting's origin are taken as its events.
export function ConferenceView({
  meetingUrl,
  userInfo,
  visible = true,
  testID = 'conference-frame',
  ...handlers
}: ConferenceViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const origin = meetingUrl ? meetingOrigin(meetingUrl) : null;
  const room = meetingUrl ? meetingRoom(meetingUrl) : '';
  const src = useMemo(
    () => (meetingUrl && origin ? meetingPageUrl(meetingUrl, userInfo) : undefined),
    // The user information is fixed for a call; a new object must not reload the meeting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [meetingUrl, origin],
  );

  useEffect(() => {
    if (!origin) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const name = readConferenceEvent(event.data, room);
      if (name) dispatchConferenceEvent(name, latest.current);
    };
    window.addEventListener('message', onMessage);
    const unregister = registerConference(() => {
      frame.current?.contentWindow?.postMessage(HANGUP_COMMAND, origin);
    });
    return () => {
      window.removeEventListener('message', onMessage);
      unregister();
    };
  }, [origin, room]);

  if (!src) return null;
  return (
    <iframe
      ref={frame}
      src={src}
      title="Video consultation"
      data-testid={testID}
      allow="camera; microphone; fullscreen; autoplay; display-capture"
      allowFullScreen
      referrerPolicy="no-referrer"
      style={visible ? frameStyle : { ...frameStyle, visibility: 'hidden' }}
    />
  );
}
