import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { ConferenceView, type ConferenceUserInfo } from '../../platform/video';
import { colors, themedStyles, usePalette } from '../../theme';
import { settings } from '../../utils/settings';

export const JOIN_DELAY_MS = 100;
export const STATUS_BAR_HIDE_MS = 1200;
export const VIEW_BACK_MS = 1500;

// The same for every call: the doctor's own name and picture are not passed to the meeting.
export const CALL_USER_INFO: ConferenceUserInfo = {
  displayName: 'User',
  email: settings.CONFERENCE_USER_EMAIL,
  avatar: settings.CONFERENCE_USER_AVATAR,
};

export interface VideoCallViewProps {
  meetingUrl: string;
  /** Run once, when the conference has ended. */
  onClose: () => void;
  testID?: string;
}

function showBlackStatusBar(hidden: boolean) {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(colors.black);
    StatusBar.setTranslucent(hidden);
  }
  StatusBar.setHidden(hidden);
}

export default function VideoCallView({
  meetingUrl,
  onClose,
  testID = 'video-call-view',
}: VideoCallViewProps) {
  usePalette();

  const [joining, setJoining] = useState(true);
  const [conferenceShown, setConferenceShown] = useState(true);
  const [joinUrl, setJoinUrl] = useState<string | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const closed = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const list = timers.current;
    list.push(
      setTimeout(() => setJoinUrl(meetingUrl || settings.DEFAULT_MEETING_URL), JOIN_DELAY_MS),
    );
    return () => {
      list.forEach(clearTimeout);
      // The other screens set only the bar's colour and text style, so it comes back here.
      StatusBar.setHidden(false);
      if (Platform.OS === 'android') StatusBar.setTranslucent(false);
    };
    // The view joins one meeting in its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onJoined = () => {
    setJoining(false);
    setConferenceShown(false);
    showBlackStatusBar(false);
    timers.current.push(
      setTimeout(() => showBlackStatusBar(true), STATUS_BAR_HIDE_MS),
      setTimeout(() => setConferenceShown(true), VIEW_BACK_MS),
    );
  };

  // The page may report the end more than once (its own button, then our hang-up command).
  const onTerminated = () => {
    if (closed.current) return;
    closed.current = true;
    close.current();
  };

  return (
    <View style={styles.layer} testID={testID}>
      <ConferenceView
        meetingUrl={joinUrl}
        userInfo={CALL_USER_INFO}
        visible={conferenceShown}
        onConferenceJoined={onJoined}
        onConferenceTerminated={onTerminated}
        testID="conference-frame"
      />
      {joining ? (
        <View style={styles.spinner} pointerEvents="none" testID={`${testID}-joining`}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  layer: { flex: 1, backgroundColor: colors.black },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
