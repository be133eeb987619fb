/*
 * Shows a centred message in place of a list that has no entries. The box that fills the space
 * stays mounted while the first answer is loading, and just the text inside it is held back.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colors, fontFamily, textScale, themedStyles, usePalette } from '../theme';

export type NoDataViewProps = {
  emptyText?: string;
  // While the list's first answer is awaited nothing is shown, so "empty" never flashes up.
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The box takes this id as it stands and the message adds "-text", so the default gives
   * "no-data" and "no-data-text".
   */
  testID?: string;
  /**
   * Spoken in place of the message; when it is left out, emptyText is used.
   */
  accessibilityLabel?: string;
};

export default function NoDataView({
  emptyText = 'No Data Found',
  isLoading = false,
  style,
  textStyle,
  testID = 'no-data',
  accessibilityLabel,
}: NoDataViewProps) {
  usePalette();

  return (
    <View style={[styles.box, style]} testID={testID}>
      {isLoading ? null : (
        <Text
          style={[styles.text, textStyle]}
          testID={`${testID}-text`}
          accessibilityLabel={accessibilityLabel ?? emptyText}
        >
          {emptyText}
        </Text>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(16),
    color: colors.black,
    textAlign: 'center',
  },
}));
