/*
 * Shows the meeting's page in an iframe and links it to the app both ways. The meeting address
 * yields an origin, a page address and a receiver; messages from the page pass through the
 * receiver to the handlers, and a registered function posts the hangup command back. An address
 * without a usable origin draws no frame and attaches no listener.
 */
import React, { useEffect, useRef } from 'react';

import { colors } from '../theme/colors';

import {
  HANGUP_COMMAND,
  registerConference,
  useConferencePage,
  type ConferenceViewProps,
} from './videoProtocol';
import { usePalette } from '../theme';

export type { ConferenceUserInfo, ConferenceViewProps } from './videoProtocol';
export { endCurrentCall } from './videoProtocol';

const frameStyle = (): React.CSSProperties => ({
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: colors.black,
});

// The conference server's own meeting page in a frame. Only messages that come from that frame
// and from the meeting's origin are taken as its events.
export function ConferenceView({
  meetingUrl,
  userInfo,
  visible = true,
  testID = 'conference-frame',
  ...handlers
}: ConferenceViewProps) {
  usePalette();

  const frame = useRef<HTMLIFrameElement>(null);
  const { origin, pageUrl: src, receive } = useConferencePage(meetingUrl, userInfo, handlers);

  useEffect(() => {
    if (!origin) return undefined;
    const onMessage = (event: MessageEvent) => {
      // Both tests are needed: another window can share the meeting's origin, and this frame can
      // move to another one.
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      receive(event.data);
    };
    window.addEventListener('message', onMessage);
    // Naming the origin makes the browser drop the command if the frame has since gone elsewhere.
    const unregister = registerConference(() => {
      frame.current?.contentWindow?.postMessage(HANGUP_COMMAND, origin);
    });
    return () => {
      window.removeEventListener('message', onMessage);
      unregister();
    };
  }, [origin, receive]);

  if (!src) return null;
  // Hiding uses visibility so that the iframe stays mounted; unmounting it would unload the
  // meeting.
  return (
    <iframe
      ref={frame}
      src={src}
      title="Video consultation"
      data-testid={testID}
      allow="camera; microphone; fullscreen; autoplay; display-capture"
      allowFullScreen
      referrerPolicy="no-referrer"
      style={visible ? frameStyle() : { ...frameStyle(), visibility: 'hidden' }}
    />
  );
}
