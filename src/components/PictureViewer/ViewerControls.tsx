/*
 * Lays the viewer's title, zoom figure and buttons over the picture. It holds no state: place and
 * scale come in as props, presses go out through callbacks, and the new values return with the
 * next render. The same props decide which buttons are off, so the limits shown here follow the
 * limits in the zoom module.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import IconButton from '../IconButton';
import {
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { MAX_SCALE, MIN_SCALE, zoomPercent } from './zoom';

interface Props {
  label: string;
  /**
   * Counted from 0; the title adds 1 when it prints the place.
   */
  position: number;
  count: number;
  /**
   * A factor, not a percentage; zoomPercent turns it into the text shown, so 2.25 reads 225%.
   */
  scale: number;
  onClose: () => void;
  /**
   * Gives a direction, not a new index; working out the new place is left to the viewer.
   */
  onStep: (by: 1 | -1) => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
  testID: string;
}

/**
 * A round button whose face is a single sign instead of an icon.
 */
function TextButton({
  text,
  label,
  onPress,
  disabled,
  testID,
}: {
  text: string;
  /**
   * What a screen reader speaks, because a sign such as "‹" says little by itself.
   */
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, dims the button and is announced as a state, so the three cannot disagree.
   */
  disabled: boolean;
  testID: string;
}) {
  usePalette();

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlopProp}
      style={[styles.round, disabled && styles.off]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      testID={testID}
    >
      <Text style={styles.sign}>{text}</Text>
    </Pressable>
  );
}

// The viewer's buttons over the picture: the cross first, where the keyboard lands on opening,
// then the zoom, and at the sides the way to the previous and next picture.
export default function ViewerControls(p: Props) {
  usePalette();

  // A single picture gets neither the side buttons nor the "1 of 1" after its title.
  const many = p.count > 1;
  const first = p.position === 0;
  // With 3 pictures the last position is 2, so "Next picture" is off there, just as "Previous
  // picture" is off at 0. There is no wrapping round.
  const last = p.position === p.count - 1;
  return (
    <>
      <View style={styles.top}>
        <IconButton
          icon="cross"
          size={moderateScale(26)}
          tintColor={colors.white}
          onPress={p.onClose}
          testID={`${p.testID}-close`}
          accessibilityLabel="Close"
        />
        <Text style={styles.title} numberOfLines={1} testID={`${p.testID}-title`}>
          {many ? `${p.label} · ${p.position + 1} of ${p.count}` : p.label}
        </Text>
        <TextButton
          text="−"
          label="Zoom out"
          onPress={p.onZoomOut}
          disabled={p.scale <= MIN_SCALE}
          testID={`${p.testID}-zoom-out`}
        />
        <Text style={styles.zoom} testID={`${p.testID}-zoom`} accessibilityLiveRegion="polite">
          {zoomPercent(p.scale)}
        </Text>
        <TextButton
          text="+"
          label="Zoom in"
          onPress={p.onZoomIn}
          disabled={p.scale >= MAX_SCALE}
          testID={`${p.testID}-zoom-in`}
        />
      </View>
      {many ? (
        <>
          <View style={[styles.side, styles.left]}>
            <TextButton
              text="‹"
              label="Previous picture"
              onPress={() => p.onStep(-1)}
              disabled={first}
              testID={`${p.testID}-previous`}
            />
          </View>
          <View style={[styles.side, styles.right]}>
            <TextButton
              text="›"
              label="Next picture"
              onPress={() => p.onStep(1)}
              disabled={last}
              testID={`${p.testID}-next`}
            />
          </View>
        </>
      ) : null}
    </>
  );
}

/**
 * Width, height and, halved, the corner radius all come from this one value, which keeps the
 * button a circle at any size.
 */
const ROUND = moderateScale(40);

/**
 * The top row and the side strips use box-none so that touches beside their buttons reach the
 * picture. The strips run the full height of the viewer and would otherwise swallow swipes and
 * pinches that begin near the edges. The zoom figure has a minimum width so that the buttons
 * beside it shift less as the number changes.
 */
const styles = themedStyles(() => ({
  top: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: moderateScaleVertical(40),
    left: moderateScale(20),
    right: moderateScale(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: moderateScale(12),
    fontFamily: fontFamily.medium,
    fontSize: textScale(14),
    color: colors.white,
  },
  zoom: {
    minWidth: moderateScale(48),
    textAlign: 'center',
    fontFamily: fontFamily.medium,
    fontSize: textScale(13),
    color: colors.white,
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackOpacity60,
  },
  off: { opacity: 0.4 },
  sign: { fontFamily: fontFamily.bold, fontSize: textScale(22), color: colors.white },
  side: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  left: { left: moderateScale(8) },
  right: { right: moderateScale(8) },
}));
