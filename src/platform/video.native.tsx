import React, { useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  HANGUP_COMMAND,
  meetingOrigin,
  registerConference,
  useConferencePage,
  type ConferenceViewProps,
} from './videoProtocol';

export type { ConferenceUserInfo, ConferenceViewProps } from './videoProtocol';
export { endCurrentCall } from './videoProtocol';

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
  const [permissionsAsked, setPermissionsAsked] = useState(false);
  const { origin, pageUrl: uri, receive } = useConferencePage(meetingUrl, userInfo, handlers);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    // Never rejects: the meeting opens whatever the answer.
    void askMediaPermissions().finally(() => {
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
    receive(event.nativeEvent.data);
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
