import React from 'react';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { fontFamily } from '../theme';

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.medium },
  text: { fontFamily: fontFamily.regular },
});

// The app's one flash host, in the app's font; `showError` and its kin draw through it.
export default function FlashHost() {
  return <FlashMessage position="top" titleStyle={styles.title} textStyle={styles.text} />;
}
