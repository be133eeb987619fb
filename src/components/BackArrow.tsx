import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../app/navigation/types';
import { AppImage, colors, hitSlopProp } from '../theme';

export interface BackArrowProps {
  testID: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

// The back arrow of the screens that draw their own header bar.
export default function BackArrow({ testID, tintColor = colors.white, style }: BackArrowProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => {
        // A screen opened straight from its web address has nothing to go back to.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      hitSlop={hitSlopProp}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <AppImage role="back" size={24} tintColor={tintColor} />
    </Pressable>
  );
}
