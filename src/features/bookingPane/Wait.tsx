/*
 * Draws a spinner in the palette's main colour, announced as a progress bar, for callers still
 * waiting on their content.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors, usePalette } from '../../theme';
import { paneStyles } from './paneStyles';

export function Wait({ testID }: { testID: string }) {
  usePalette();

  return (
    <View style={paneStyles.wait} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size={25} color={colors.themeMain} />
    </View>
  );
}
