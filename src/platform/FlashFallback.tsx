import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';

import { colors } from '../theme/colors';

// A plain flash, drawn while the flash library's code cannot be fetched: the message is said
// all the same, in the library's place at the top of the window, and goes as the library's would.
// How long a message waits for the library before the stand-in draws it, and how long it shows.
export const FALLBACK_AFTER_MS = 1000;
export const FALLBACK_SHOWN_MS = 2500;

const tone = {
  danger: { backgroundColor: colors.lightRed, borderLeftColor: colors.red },
  success: { backgroundColor: colors.lightGreen, borderLeftColor: colors.green },
  info: { backgroundColor: colors.skyBlueLight, borderLeftColor: colors.themeMain },
} as const;

export function FlashFallback({
  message,
  titleStyle,
}: {
  message: MessageOptions;
  titleStyle?: StyleProp<TextStyle>;
}) {
  const kind = message.type === 'success' || message.type === 'info' ? message.type : 'danger';
  return (
    <View style={[styles.flash, tone[kind]]} testID="flash-fallback">
      <Text style={[styles.text, titleStyle]}>{message.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flash: { paddingVertical: 14, paddingHorizontal: 16, borderLeftWidth: 6 },
  text: { color: colors.blackColor, fontSize: 14 },
});
