/*
 * Renders a centred title with a line of text under it, both with default words for the phone
 * login, and leaves the space below to the caller.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { headingProps } from '../../utils/a11y';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  textScale,
  textStyles,
  themedStyles,
  usePalette,
} from '../../theme';

export type AuthHeadingProps = {
  heading?: string;
  subTxt?: string;
  // Space below the block.
  marginBottom?: number;
  /**
   * Also the prefix for the two texts, which get `-title` and `-sub`.
   */
  testID?: string;
};

// The heading block of the sign-in screens.
export default function AuthHeading({
  heading = 'Login with Phone',
  subTxt = 'A 4 digit otp will be sent via SMS to verify your mobile number',
  marginBottom = moderateScaleVertical(96),
  testID = 'auth-heading',
}: AuthHeadingProps) {
  usePalette();

  return (
    <View style={[styles.block, { marginBottom }]} testID={testID}>
      <Text style={styles.heading} {...headingProps(1)} testID={`${testID}-title`}>
        {heading}
      </Text>
      <Text style={styles.sub} testID={`${testID}-sub`}>
        {subTxt}
      </Text>
    </View>
  );
}

/**
 * In `sub`, the keys written after the spread win over those of textStyles.fontSize13, so the
 * spread has to stay first.
 */
const styles = themedStyles(() => ({
  block: {
    marginTop: moderateScaleVertical(20),
    marginHorizontal: moderateScale(34),
  },
  heading: { ...textStyles.fontBold18, textAlign: 'center' },
  sub: {
    ...textStyles.fontSize13,
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: 10,
    fontSize: textScale(13),
  },
}));
