/*
 * Draws the title row of a form page: the heading at the left and a grey "Page n" badge at the
 * right. It also exports the styles that the form pages and the picture fields share for section
 * titles, field labels, the scrolled content and outlined buttons. Both style sheets are built by
 * a function handed to themedStyles, so the colours are read when that function runs.
 */
import React from 'react';
import { Text, View } from 'react-native';

import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  textStyles,
  themedStyles,
  usePalette,
} from '../../theme';

// The heading of a form page with its grey page badge at the right.
export default function FormTitle({
  heading,
  page,
  testID,
}: {
  heading: string;
  page: number;
  /**
   * A prefix, not a whole id: "p1" gives "p1-heading" and "p1-page".
   */
  testID: string;
}) {
  usePalette();

  return (
    <View style={styles.row}>
      <Text
        style={[textStyles.headingText, styles.heading]}
        role="heading"
        testID={`${testID}-heading`}
      >
        {heading}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID={`${testID}-page`}>{`Page ${page}`}</Text>
      </View>
    </View>
  );
}

// Section titles inside the form pages.
export const sectionStyles = themedStyles(() => ({
  title: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.themeMain,
    marginBottom: moderateScaleVertical(14),
  },
  label: { ...textStyles.fontBold16, marginBottom: moderateScaleVertical(8) },
  content: {
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScaleVertical(24),
  },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
}));

/**
 * The heading may shrink, so a long one wraps inside the row instead of pushing the badge off the
 * screen.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(12),
  },
  heading: { flexShrink: 1 },
  badge: {
    backgroundColor: colors.backgroundGrey,
    borderRadius: 4,
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScaleVertical(4),
  },
  badgeText: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.textGrey },
}));
