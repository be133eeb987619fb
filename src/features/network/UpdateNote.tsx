/*
 * Draws a note with a short text and two buttons, in a polite live region that screen readers can
 * announce. It keeps no state: a press goes straight to the caller's callback, and the note stays
 * drawn until the caller stops rendering it. Both buttons come from one small helper, and the
 * styles are shared by the note and that helper.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, textScale, themedStyles, usePalette } from '../../theme';

export const UPDATE_READY_TEXT =
  'A new version is ready. It opens the next time you start the app.';
export const RESTART_NOW = 'Restart now';
export const CLOSE_NOTE = 'Close';

export interface UpdateNoteProps {
  onRestart: () => void;
  onClose: () => void;
  /**
   * Added to the note's own vertical padding at the top only: an inset of 24 gives 24 + 8 = 32
   * above and leaves 8 below. Left out, it counts as 0.
   */
  topInset?: number;
}

// Shown above the screens once a new build's worker waits; nothing changes until the doctor
// restarts, now with the button or later by opening the app again.
export default function UpdateNote({ onRestart, onClose, topInset = 0 }: UpdateNoteProps) {
  usePalette();

  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.note, { paddingTop: topInset + styles.note.paddingVertical }]}
      testID="update-note"
    >
      <Text style={styles.text} testID="update-note-text">
        {UPDATE_READY_TEXT}
      </Text>
      <View style={styles.actions}>
        <NoteAction label={RESTART_NOW} onPress={onRestart} testID="update-note-restart" />
        <NoteAction label={CLOSE_NOTE} onPress={onClose} testID="update-note-close" />
      </View>
    </View>
  );
}

function NoteAction({
  label,
  onPress,
  testID,
}: {
  /**
   * Serves as both the visible text and the accessible name, so the two cannot drift apart.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  usePalette();

  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      style={styles.action}
      testID={testID}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The note's paddingVertical must stay a number, since the component adds the top inset to it.
 */
const styles = themedStyles(() => ({
  note: {
    backgroundColor: colors.skyBlueLight,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderGreyLight,
  },
  text: {
    color: colors.blackColor,
    fontFamily: fontFamily.medium,
    fontSize: textScale(13),
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  action: { paddingHorizontal: 12, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  actionText: {
    color: colors.blackColor,
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    textDecorationLine: 'underline',
  },
}));
