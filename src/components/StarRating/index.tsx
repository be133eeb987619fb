/*
 * Shows a rating as a row of five stars that cannot be pressed. Each star is drawn in the empty
 * colour, and a filled copy, cut off at the right width, is laid over it. Screen readers get the
 * row as one image with the value in its name.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from '../../platform/svg';

import { colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scaling';
import { usePalette } from '../../theme';

// The grey of the unfilled stars and the tint they are drawn on.
export const STAR_EMPTY_COLOR = '#c8c7c8';
export const STAR_TINT_COLOR = '#fff';

/**
 * Drawn for the 24 by 24 view box in `Star`, so the two must change together.
 */
const STAR_PATH =
  'M12 1.6l3.09 6.26 6.91 1-5 4.87 1.18 6.88L12 17.36l-6.18 3.25L7 13.73 2 8.86l6.91-1z';

export interface StarRatingProps {
  // Filled up to this value, 0 to 5; fractions fill part of a star.
  rating: number;
  size?: number;
  filledColor?: string;
  emptyColor?: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Star({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

// Five read-only stars.
export function StarRating({
  rating,
  size = moderateScale(16),
  filledColor = colors.themeMain,
  emptyColor = STAR_EMPTY_COLOR,
  tintColor = STAR_TINT_COLOR,
  style,
  testID = 'starRating',
}: StarRatingProps) {
  usePalette();

  // Out-of-range ratings are clamped: -1 gives 0 and 7 gives 5. NaN and both infinities give 0, so
  // an infinite rating shows no stars instead of five.
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return (
    <View
      style={[styles.row, { backgroundColor: tintColor }, style]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${value} of 5 stars`}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        // The share of this star that is filled. For 3.5, stars 0 to 2 get 1, star 3 gets 0.5 and
        // star 4 gets 0; at size 16 the half star's overlay is 8 wide.
        const fill = Math.min(1, Math.max(0, value - i));
        // Exact comparison works here because the clamp returns exactly 0 or 1 at its ends.
        const kind = fill === 1 ? 'full' : fill === 0 ? 'empty' : 'partial';
        return (
          <View
            key={i}
            style={{ width: size, height: size }}
            testID={`${testID}-star-${i + 1}-${kind}`}
          >
            <Star size={size} color={emptyColor} />
            {fill > 0 ? (
              <View style={[styles.fill, { width: size * fill, height: size }]}>
                <Star size={size} color={filledColor} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export default StarRating;

/**
 * `overflow: 'hidden'` on `fill` is what cuts the full-size filled star to a part; without it each
 * partial star would look full. `alignSelf` keeps the tint from stretching across the parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
