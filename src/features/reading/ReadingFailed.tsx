/*
 * Shows a message with a retry button where content could not be read. The base component takes
 * its message and retry action directly; the second one fills them in from a reading, so a screen
 * that has a reading passes only styling and test ids.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import ActionButton from '../../components/ActionButton';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import type { Reading } from './useReading';

export const RETRY = 'Try again';

type Props = {
  message: string;
  onRetry: () => void;
  /**
   * While true, the button shows its loading state and is disabled, so a second press cannot start
   * another retry.
   */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Defaults to the box's own test id with "-retry" added, so changing testID alone changes this
   * one too.
   */
  retryTestID?: string;
};

// In the place of content that could not be read: why, and a way to ask again that stays until
// an answer comes.
export default function ReadingFailed({
  message,
  onRetry,
  retrying = false,
  style,
  testID = 'reading-failed',
  retryTestID = `${testID}-retry`,
}: Props) {
  usePalette();

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text} testID={`${testID}-message`}>
        {message}
      </Text>
      <ActionButton
        btnText={RETRY}
        onPress={onRetry}
        isLoading={retrying}
        disabled={retrying}
        accessibilityLabel={RETRY}
        color={colors.themeMain}
        btnStyle={styles.button}
        marginBottom={0}
        marginTop={moderateScaleVertical(12)}
        testID={retryTestID}
      />
    </View>
  );
}

// The failure of a reading: its message, and its own way to ask again.
export function ReadingFailedFor({
  reading,
  ...rest
}: Omit<Props, 'message' | 'onRetry' | 'retrying'> & { reading: Reading<unknown> }) {
  // The reading's refreshing flag drives the button. The spread comes last, but the props type
  // leaves out message, onRetry and retrying, so typed callers cannot replace the reading's
  // values.
  return (
    <ReadingFailed
      message={reading.message}
      onRetry={reading.retry}
      retrying={reading.refreshing}
      {...rest}
    />
  );
}

const styles = themedStyles(() => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
    paddingVertical: moderateScaleVertical(24),
  },
  text: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(15),
    color: colors.black,
    textAlign: 'center',
  },
  button: {
    minWidth: moderateScale(140),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.themeMain,
  },
}));
