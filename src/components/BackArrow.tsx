import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppNavigation } from '../navigation/types';
import { colors, usePalette } from '../theme';
import IconButton from './IconButton';

export interface BackArrowProps {
  testID: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

// The back arrow of the screens that draw their own header bar.
export default function BackArrow({ testID, tintColor = colors.white, style }: BackArrowProps) {
  usePalette();

  const navigation = useAppNavigation();
  return (
    <IconButton
      icon="back"
      accessibilityLabel="Back"
      onPress={() => {
        // A screen opened straight from its web address has nothing to go back to.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      tintColor={tintColor}
      style={style}
      testID={testID}
    />
  );
}
