/*
 * Presents the single treatment on offer in a bottom sheet, with its full price struck through
 * beside the discounted one. The sheet holds no state: visibility and the tick come from the
 * parent, and presses go back through the callbacks. The tick has to be set before Next can be
 * pressed, which leads on to the confirmation.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ActionButton } from '../../components';
import BottomSheet from '../../components/BottomSheet';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
  width,
  themedStyles,
  usePalette,
} from '../../theme';
import type { OfferedTreatment } from './order';

interface Props {
  visible: boolean;
  /**
   * Its price field is the amount before the discount and is the one struck through.
   */
  treatment: OfferedTreatment;
  /**
   * The amount after the discount, worked out by the parent. A treatment of 500 with 10 % off
   * shows 500 struck through and 450 beside it.
   */
  price: number;
  /**
   * Drives the checkbox picture, its accessibility state and whether Next is enabled, so the three
   * cannot disagree.
   */
  ticked: boolean;
  /**
   * Asks the parent to flip the tick; the box changes once the new value comes back as a prop.
   */
  onTick: () => void;
  onClose: () => void;
  onNext: () => void;
}

// The treatment the order is for, ticked before the order can go on.
export default function TreatmentSheet({
  visible,
  treatment,
  price,
  ticked,
  onTick,
  onClose,
  onNext,
}: Props) {
  usePalette();

  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.sheet} testID="treatment-sheet">
      <Text style={styles.sheetTitle}>Select Treatments</Text>
      <View style={styles.treatmentLine}>
        <Text style={styles.treatmentName} testID="treatment-name">
          {treatment.name}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.fullPrice} testID="treatment-price">
            {treatment.price}
          </Text>
          <Text style={styles.price} testID="treatment-discounted">
            {price}
          </Text>
          <Pressable
            onPress={onTick}
            hitSlop={hitSlopProp}
            testID="treatment-tick"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            accessibilityLabel={treatment.name}
          >
            <AppImage
              role={ticked ? 'fillCheckbox' : 'checkBox'}
              size={moderateScale(22)}
              tintColor={colors.themeMain}
            />
          </Pressable>
        </View>
      </View>
      <ActionButton
        btnText="Next"
        onPress={onNext}
        disabled={!ticked}
        btnStyle={!ticked && styles.faded}
        testID="treatment-next"
      />
    </BottomSheet>
  );
}

/**
 * The treatment name is fixed at half the width, so a long name wraps instead of pushing the
 * prices and the checkbox off the line.
 */
const styles = themedStyles(() => ({
  faded: { backgroundColor: colors.blueOpacity6 },
  sheet: { padding: moderateScale(20) },
  sheetTitle: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(18),
    color: colors.blackColor,
    marginBottom: moderateScaleVertical(16),
  },
  treatmentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: moderateScaleVertical(20),
  },
  treatmentName: {
    width: width / 2,
    fontFamily: fontFamily.medium,
    fontSize: textScale(15),
    color: colors.blackColor,
  },
  prices: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fullPrice: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.red,
    textDecorationLine: 'line-through',
    marginRight: moderateScale(8),
  },
  price: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(15),
    color: colors.themeMain,
    marginRight: moderateScale(12),
  },
}));
