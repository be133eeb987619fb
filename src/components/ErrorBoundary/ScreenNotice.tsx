/*
 * Fills the space it is given with a centred title, a text and a button for each action. It keeps
 * no state of its own: the caller decides which actions exist and what pressing one does.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { colors, moderateScale, textStyles, themedStyles, usePalette } from '../../theme';
import ActionButton from '../ActionButton';

export type ScreenNoticeProps = {
  title: string;
  text: string;
  /**
   * Buttons are drawn in array order, and a missing list draws none. The testID is also the React
   * key, so two actions in one list must not share it.
   */
  actions?: { text: string; onPress: () => void; testID: string }[];
  testID: string;
};

// What stands in a screen's place when the screen itself cannot be drawn.
export default function ScreenNotice({ title, text, actions = [], testID }: ScreenNoticeProps) {
  usePalette();

  return (
    <View style={styles.page} testID={testID} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {actions.map((action) => (
        <ActionButton
          key={action.testID}
          btnText={action.text}
          onPress={action.onPress}
          testID={action.testID}
        />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: moderateScale(24),
    backgroundColor: colors.white,
  },
  title: { ...textStyles.headingText, textAlign: 'center', marginBottom: moderateScale(8) },
  text: {
    ...textStyles.fontSize16,
    color: colors.blackOpacity70,
    textAlign: 'center',
    marginBottom: moderateScale(24),
  },
}));
