import React, { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { fontFamily } from '../theme';
import { onAnnouncement } from '../utils/flash';

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.medium },
  text: { fontFamily: fontFamily.regular },
});

// The app's one flash host, in the app's font; `showError` and its kin draw through it. A flash
// drawn at the top of the window is not where a screen reader's focus is, so each one is also
// spoken.
export default function FlashHost() {
  useEffect(
    () => onAnnouncement(({ text }) => AccessibilityInfo.announceForAccessibility(text)),
    [],
  );
  return <FlashMessage position="top" titleStyle={styles.title} textStyle={styles.text} />;
}
