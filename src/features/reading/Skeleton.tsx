/*
 * Draws grey placeholders in the outline of the content to come. A list repeats one shape per item
 * inside a single wrapper, which carries the loading label and busy state; each shape is put
 * together from plain blocks and stacked lines. The blocks hold no text, so what assistive
 * technology announces comes from the wrapper alone.
 */
import React from 'react';
import { View } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import {
  colors,
  commonStyles,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';

// Grey shapes where content is on its way: the screen keeps its frame, nothing reads as a figure
// or as "nothing there", and the whole placeholder is one busy element to assistive technology.

type BlockProps = {
  width?: DimensionValue;
  height?: number;
  /**
   * Sets the corner radius to half the height, which gives a circle only when width and height are
   * equal: 44 by 44 gets a radius of 22. A wider block becomes a pill.
   */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's style is applied last, so it can override the size and radius worked out here.
 */
export function SkeletonBlock({ width = '100%', height = 12, round = false, style }: BlockProps) {
  usePalette();

  return (
    <View
      style={[
        styles.block,
        { width, height, borderRadius: round ? height / 2 : moderateScale(4) },
        style,
      ]}
    />
  );
}

type SkeletonProps = {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  label?: string;
};

export function Skeleton({
  children,
  style,
  testID = 'skeleton',
  label = 'Loading',
}: SkeletonProps) {
  // The accessible flag groups the children into one element, so the label is read once and not
  // block by block.
  return (
    <View
      style={style}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
    >
      {children}
    </View>
  );
}

export type SkeletonKind = 'booking' | 'service' | 'review' | 'notification' | 'row' | 'message';

/**
 * One block per width, top to bottom, with a gap above each except the first. The column takes the
 * space left beside a picture, so the percentages are shares of that remainder and not of the
 * whole card.
 */
function Lines({ widths }: { widths: DimensionValue[] }) {
  usePalette();

  return (
    <View style={styles.lines}>
      {widths.map((w, i) => (
        <SkeletonBlock key={i} width={w} style={i > 0 ? styles.lineGap : undefined} />
      ))}
    </View>
  );
}

/**
 * The index matters only to messages, where even items stand left and odd ones right; the other
 * kinds look the same at each position.
 */
function Shape({ kind, index }: { kind: SkeletonKind; index: number }) {
  usePalette();

  // Each member of SkeletonKind has its case and there is no default, so a new kind needs a case
  // here or nothing is returned for it.
  switch (kind) {
    case 'message':
      // Bubbles on both sides, as a conversation stands.
      return (
        <View style={[styles.bubble, index % 2 === 0 ? styles.left : styles.right]}>
          <SkeletonBlock width="40%" />
          <SkeletonBlock width="90%" style={styles.lineGap} />
        </View>
      );
    // A round picture with two lines, two detail lines, then two button shapes. The buttons take
    // 45% each, and the flexible view between them fills the remaining 10%.
    case 'booking':
      return (
        <View style={[commonStyles.shadowStyle, styles.booking]}>
          <View style={styles.rowCentre}>
            <SkeletonBlock width={moderateScale(44)} height={moderateScale(44)} round />
            <Lines widths={['60%', '40%']} />
          </View>
          <SkeletonBlock width="80%" style={styles.gapTop} />
          <SkeletonBlock width="50%" style={styles.lineGap} />
          <View style={[styles.rowCentre, styles.gapTop]}>
            <SkeletonBlock width="45%" height={moderateScaleVertical(32)} />
            <View style={styles.flex} />
            <SkeletonBlock width="45%" height={moderateScaleVertical(32)} />
          </View>
        </View>
      );
    // Aligned to the top, so the picture stays level with the first of the four lines instead of
    // sitting halfway down.
    case 'review':
      return (
        <View style={[commonStyles.shadowStyle, styles.card, styles.rowTop]}>
          <SkeletonBlock width={moderateScale(40)} height={moderateScale(40)} round />
          <Lines widths={['45%', '35%', '90%', '30%']} />
        </View>
      );
    // The picture is not round here, so it keeps the small default corners.
    case 'notification':
      return (
        <View style={[styles.greyCard, styles.rowCentre]}>
          <SkeletonBlock width={moderateScale(36)} height={moderateScale(36)} />
          <Lines widths={['70%', '90%']} />
        </View>
      );
    case 'service':
      return (
        <View style={styles.greyCard}>
          <View style={styles.rowCentre}>
            <SkeletonBlock width="50%" />
            <View style={styles.flex} />
            <SkeletonBlock width="20%" />
          </View>
          <SkeletonBlock width="75%" style={styles.gapTop} />
        </View>
      );
    // Four cells of equal width, since each has flex 1. The listed percentages are not column
    // widths: they only choose the block inside, 60% of the cell for the last and 70% for the
    // others.
    case 'row':
      return (
        <View style={[styles.rowFrame, styles.rowCentre]}>
          {['20%', '25%', '25%', '15%'].map((w, i) => (
            <View key={i} style={[styles.flex, styles.cellCentre]}>
              <SkeletonBlock width={w === '15%' ? '60%' : '70%'} />
            </View>
          ))}
        </View>
      );
  }
}

type ListProps = {
  kind: SkeletonKind;
  count?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * When left out, undefined is passed on and Skeleton's own default, "skeleton", applies.
   */
  testID?: string;
};

// A few placeholders shaped like the cards or rows that will stand there.
export function SkeletonList({ kind, count = 3, style, testID }: ListProps) {
  usePalette();

  // The gap goes above each item except the first, so the list adds no space at its top edge. A
  // count of 0 leaves an empty wrapper that still announces loading.
  return (
    <Skeleton style={style} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i > 0 ? styles.itemGap : undefined}>
          <Shape kind={kind} index={i} />
        </View>
      ))}
    </Skeleton>
  );
}

const styles = themedStyles(() => ({
  block: { backgroundColor: colors.backgroundGreyLight },
  flex: { flex: 1 },
  lines: { flex: 1, marginLeft: moderateScale(12) },
  lineGap: { marginTop: moderateScaleVertical(8) },
  gapTop: { marginTop: moderateScaleVertical(14) },
  itemGap: { marginTop: moderateScaleVertical(16) },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cellCentre: { alignItems: 'center' },
  booking: { marginHorizontal: moderateScale(16), padding: moderateScale(14) },
  card: { padding: moderateScale(12) },
  greyCard: {
    backgroundColor: colors.skyBlueLight,
    borderRadius: moderateScale(10),
    padding: moderateScale(14),
  },
  bubble: {
    width: '70%',
    borderRadius: moderateScale(12),
    borderWidth: 1,
    borderColor: colors.backgroundGreyLight,
    padding: moderateScale(12),
  },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  rowFrame: {
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.backgroundGreyLight,
    paddingVertical: moderateScaleVertical(14),
  },
}));
