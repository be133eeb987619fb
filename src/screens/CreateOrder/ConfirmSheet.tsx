/*
 * Draws the last step before an order is created: a bottom sheet with the doctor, the chosen time,
 * treatment, phone number and amount, and the two buttons that end it. It keeps no state and sends
 * nothing itself. The values arrive through its props, several of them already worded for display,
 * and presses leave through two callbacks, so the component that renders it decides when it opens,
 * when it is busy and what an order contains. The doctor's subtitle, rating and review count are
 * worked out from the detail record by helpers from `./order`, while `phoneLine` builds the phone
 * text for the caller to pass in.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { DoctorDetailRecord } from '../../api/types';
import { ActionButton } from '../../components';
import BottomSheet from '../../components/BottomSheet';
import RemotePicture from '../../components/RemotePicture';
import { StarRating } from '../../features/latePieces';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { isolate } from '../../utils/bidi';
import { doctorSubtitle, ratingOf, reviewCount, type OfferedTreatment } from './order';

interface Props {
  visible: boolean;
  /**
   * A record without a name is allowed: the name line is then drawn empty.
   */
  detail: DoctorDetailRecord;
  /**
   * Only the name is read here; the amount comes separately in `price`, so a price held by the
   * treatment is not what the doctor sees.
   */
  treatment: OfferedTreatment;
  /** "Day | date | time" of the chosen slot. */
  when: string;
  /** The patient's number with its calling code. */
  phone: string;
  /**
   * The final amount, any discount already taken off. It is printed exactly as given, without
   * rounding: 84.15 shows as "Rs.84.15/-" and 99 as "Rs.99/-".
   */
  price: number;
  /**
   * Reaches the "Create Order" button alone, as its loading state; "Cancel" and closing the sheet
   * still call `onClose` meanwhile.
   */
  busy: boolean;
  /**
   * Shared by the "Cancel" button and the sheet's own closing, so the caller can't tell the two
   * apart.
   */
  onClose: () => void;
  onCreate: () => void;
}

// The order as it will be created, with the doctor it is with; "Create Order" sends it.
export default function ConfirmSheet(props: Props) {
  usePalette();

  const { visible, detail, treatment, when, phone, price, busy, onClose, onCreate } = props;
  // The picture's frame and the picture share one style, so both measure 70 by 70 with the same
  // corners. The review text starts with a space to stand clear of the stars: three reviews read "
  // 3 Reviews".
  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.sheet} testID="confirm-sheet">
      <View style={styles.doctor}>
        <View style={styles.doctorPicture}>
          <RemotePicture uri={detail.profilePicture} style={styles.doctorPicture} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.doctorName} numberOfLines={1}>
            {detail.name ?? ''}
          </Text>
          <Text style={styles.subtitle} testID="confirm-subtitle">
            {doctorSubtitle(detail)}
          </Text>
          <View style={styles.stars}>
            <StarRating
              rating={ratingOf(detail)}
              size={moderateScale(14)}
              testID="confirm-rating"
            />
            <Text
              style={styles.subtitle}
              testID="confirm-reviews"
            >{` ${reviewCount(detail)} Reviews`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.dotted} />
      <Summary label="Appointment Date & Time" value={when} testID="confirm-when" />
      <Summary label="Treatment" value={treatment.name} testID="confirm-treatment" />
      <Summary label="User Phone No." value={phone} testID="confirm-phone" />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total Amount:</Text>
        <Text style={styles.totalValue} testID="confirm-amount">{`Rs.${price}/-`}</Text>
      </View>
      <View style={styles.footerInSheet}>
        <ActionButton
          btnText="Create Order"
          onPress={onCreate}
          isLoading={busy}
          btnStyle={styles.half}
          marginBottom={0}
          testID="confirm-create"
        />
        <View style={styles.gap} />
        <ActionButton
          btnText="Cancel"
          onPress={onClose}
          color={colors.themeMain}
          btnStyle={[styles.half, styles.outline]}
          marginBottom={0}
          testID="confirm-cancel"
        />
      </View>
    </BottomSheet>
  );
}

// The phone as the doctor typed it, in its own direction run beside the calling code.
export function phoneLine(callingCode: string, phone: string): string {
  // Only the phone is isolated, so the calling code stays first whatever the direction of the
  // surrounding text: "91" and "9876500000" read as "91 9876500000". Nothing is trimmed or checked
  // here, so the caller passes the number already cleaned.
  return `${callingCode} ${isolate(phone)}`;
}

/**
 * The value gets a test id of its own, the row's id plus "-value", so a test can read it without
 * the label: "confirm-when" gives "confirm-when-value".
 */
function Summary({ label, value, testID }: { label: string; value: string; testID: string }) {
  usePalette();

  return (
    <View style={styles.summary} testID={testID}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `half` gives both buttons an equal share of the row left over by `gap`; its `minWidth: 0` lets a
 * button shrink below the width of its label. `grow` does the same for the text beside the
 * picture, so a long doctor's name is cut to its one line instead of widening the row.
 */
const styles = themedStyles(() => ({
  footerInSheet: { flexDirection: 'row', marginTop: moderateScaleVertical(16) },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
  sheet: { padding: moderateScale(20) },
  doctor: { flexDirection: 'row', alignItems: 'center' },
  doctorPicture: {
    width: 70,
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.skyBlueLight,
  },
  grow: { flex: 1, minWidth: 0, overflow: 'hidden', marginLeft: moderateScale(12) },
  doctorName: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
  subtitle: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(12),
    color: colors.textGrey,
    marginTop: 2,
  },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(4) },
  dotted: {
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.borderGreyLight,
    marginVertical: moderateScaleVertical(14),
  },
  summary: { marginBottom: moderateScaleVertical(10) },
  summaryLabel: { fontFamily: fontFamily.regular, fontSize: textScale(12), color: colors.textGrey },
  summaryValue: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginTop: 2,
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: moderateScaleVertical(6),
  },
  totalLabel: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.blackColor },
  totalValue: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.themeMain },
}));
