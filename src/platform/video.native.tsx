import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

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

// Hangs up the conference that is still shown, if any; called at every start of the app.
export function endCurrentCall(): Promise<void> {
  return endRegisteredConference();
}

// Android lets the page's getUserMedia use camera and microphone only once the app holds both.
async function askMediaPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
  } catch {
    // The meeting still opens; the page tells the doctor what it cannot use.
  }
}

function originOfPage(url: string | undefined): string | null {
  return url ? meetingOrigin(url) : null;
}

// The conference server's own meeting page in a web view. Messages count only while the page
// that sent them is on the meeting's origin.
export function ConferenceView({
  meetingUrl,
  userInfo,
  visible = true,
  testID = 'conference-frame',
  ...handlers
}: ConferenceViewProps) {
  const web = useRef<WebView>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const [permissionsAsked, setPermissionsAsked] = useState(false);

  const origin = meetingUrl ? meetingOrigin(meetingUrl) : null;
  const room = meetingUrl ? meetingRoom(meetingUrl) : '';
  const uri = useMemo(
    () => (meetingUrl && origin ? meetingPageUrl(meetingUrl, userInfo) : undefined),
    // The user information is fixed for a call; a new object must not reload the meeting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [meetingUrl, origin],
  );

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    askMediaPermissions().finally(() => {
      if (live) setPermissionsAsked(true);
    });
    return () => {
      live = false;
    };
  }, [uri]);

  useEffect(() => {
    if (!origin) return undefined;
    return registerConference(() => {
      web.current?.injectJavaScript(
        `window.postMessage(${JSON.stringify(HANGUP_COMMAND)}, '*'); true;`,
      );
    });
  }, [origin]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (!origin || originOfPage(event.nativeEvent.url) !== origin) return;
    const name = readConferenceEvent(event.nativeEvent.data, room);
    if (name) dispatchConferenceEvent(name, latest.current);
  };

  if (!uri || !origin || !permissionsAsked) return null;
  return (
    <View style={[styles.fill, !visible && styles.hidden]} testID={testID}>
      <WebView
        ref={web}
        source={{ uri }}
        originWhitelist={[origin]}
        onMessage={onMessage}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
