import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage, hitSlopProp, type ImageSource } from '../theme';

export interface IconButtonProps {
  icon: ImageSource;
  // Icon-only controls have no text of their own, so the label is what a screen reader says.
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
  size?: number;
  width?: number;
  height?: number;
  tintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

// A picture that acts as a button, with the touch area enlarged around it.
export default function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  testID,
  size = 24,
  width,
  height,
  tintColor,
  disabled,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlopProp}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
    >
      <AppImage role={icon} size={size} width={width} height={height} tintColor={tintColor} />
    </Pressable>
  );
}
