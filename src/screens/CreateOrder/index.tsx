import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createOrder, doctorDetail } from '../../api';
import type { DoctorDetailRecord, ErrorRecord } from '../../api/types';
import { goBackToTop, useAppNavigation } from '../../app/navigation/types';
import { useAppSelector } from '../../app/store';
import {
  ActionButton,
  BackHeader,
  PhoneNumberInput,
  ScreenWrapper,
  type Country,
} from '../../components';
import BottomSheet from '../../components/BottomSheet';
import RemotePicture from '../../components/RemotePicture';
import StarRating from '../../components/StarRating';
import {
  AppImage,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
  width,
} from '../../theme';
import { showError, showSuccess } from '../../utils/flash';
import { getNextDates, type DateRecord } from '../../utils/timeTexts';
import { validation } from '../../utils/validation';
import {
  discountedPrice,
  discountOf,
  doctorSubtitle,
  firstTreatment,
  NO_TREATMENT_MESSAGE,
  orderBody,
  ratingOf,
  reviewCount,
  sortSlots,
  type SortedSlots,
} from './order';
import SlotRow from './SlotRow';

export const ORDER_CONFIRMED = 'Congratulations! Your order is confirmed.';
export const SHEET_SWITCH_MS = 500;

// The four days are worked out once per run of the app, so they do not move on at midnight.
let dateChoices: DateRecord[] | undefined;
function fourDays(): DateRecord[] {
  dateChoices ??= getNextDates(4);
  return dateChoices;
}

const EMPTY_SLOTS: SortedSlots = { morning: [], afternoon: [], evening: [] };
const INDIA = { cca2: 'IN', callingCode: '91', name: 'India' };

function message(e: unknown): string {
  return (e as ErrorRecord)?.message ?? '';
}

const SLOT_GROUPS = [
  { key: 'morning', title: 'Morning' },
  { key: 'afternoon', title: 'Afternoon' },
  { key: 'evening', title: 'Evening' },
] as const;

export default function CreateOrder() {
  const navigation = useAppNavigation();
  const uniquekey = useAppSelector((state) => state.auth.userData.uniquekey);
  const [country, setCountry] = useState(INDIA);
  const [phone, setPhone] = useState('');
  const [selectedDate, setSelectedDate] = useState<string | undefined>(undefined);
  const [selectedDay, setSelectedDay] = useState('');
  const [slots, setSlots] = useState<SortedSlots>(EMPTY_SLOTS);
  const [selectedTime, setSelectedTime] = useState('');
  const [detail, setDetail] = useState<DoctorDetailRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const [treatmentOpen, setTreatmentOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Presses while an order is on its way send nothing more: one order per confirmation.
  const creating = useRef(false);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(switchTimer.current), []);

  const treatment = firstTreatment(detail);
  const discount = discountOf(detail);
  const price = treatment ? discountedPrice(treatment.price, discount) : 0;

  const pickDay = async (day: DateRecord) => {
    setSelectedDate(day.apiDate);
    setSelectedDay(day.dayText);
    setBusy(true);
    try {
      const reply = await doctorDetail(`?_id=${uniquekey ?? ''}&bookingDate=${day.apiDate}`);
      const first = reply.data?.[0];
      if (!first) throw { message: NO_TREATMENT_MESSAGE };
      setSlots(sortSlots(first.slots));
      setDetail(first);
      setBusy(false);
    } catch (e) {
      showError(message(e));
      setBusy(false);
    }
  };

  const onNext = () => {
    const problem = validation({ phoneNumber: phone, selectedTime });
    if (problem) {
      showError(problem);
      return;
    }
    if (!treatment) {
      showError(NO_TREATMENT_MESSAGE);
      return;
    }
    setTicked(false);
    setTreatmentOpen(true);
  };

  const onTreatmentNext = () => {
    setTreatmentOpen(false);
    clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => setConfirmOpen(true), SHEET_SWITCH_MS);
  };

  const onCreate = async () => {
    if (creating.current || !treatment || !selectedDate) return;
    creating.current = true;
    setBusy(true);
    try {
      await createOrder(
        orderBody({
          bookingDate: selectedDate,
          callingCode: country.callingCode,
          phoneNo: phone,
          startTime: selectedTime,
          treatment,
          discount,
        }),
      );
      setBusy(false);
      setConfirmOpen(false);
      showSuccess(ORDER_CONFIRMED);
      goBackToTop(navigation);
    } catch (e) {
      showError(message(e));
      setBusy(false);
      creating.current = false;
    }
  };

  const onCountry = useCallback((c: Country) => {
    setCountry({ cca2: c.cca2, callingCode: c.callingCode[0] ?? '', name: c.name });
  }, []);

  const noSlots =
    slots.morning.length === 0 && slots.afternoon.length === 0 && slots.evening.length === 0;

  return (
    <ScreenWrapper
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="create-order"
    >
      <BackHeader leftText="Create Order" hideRight testID="create-order-header" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PhoneNumberInput
          label="PHONE NUMBER"
          countryCode={country.cca2}
          onCountrySelected={onCountry}
          onChangeMobile={(t) => setPhone(t.trim())}
          style={styles.phone}
          testID="create-order-phone"
        />
        <View style={styles.band}>
          <Text style={styles.month} testID="create-order-month">
            {dayjs().format('MMMM, YYYY')}
          </Text>
          <View style={styles.days}>
            {fourDays().map((day) => {
              const on = day.apiDate === selectedDate;
              return (
                <Pressable
                  key={day.apiDate}
                  onPress={() => void pickDay(day)}
                  style={[styles.day, on && styles.dayOn]}
                  testID={`create-order-day-${day.apiDate}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <Text style={[styles.dayText, on && styles.onText]}>{day.dayText}</Text>
                  <Text style={[styles.dateText, on && styles.onText]}>{day.dateText}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {SLOT_GROUPS.map(({ key, title }) =>
          slots[key].length > 0 ? (
            <SlotRow
              key={key}
              title={title}
              slots={slots[key]}
              selectedTime={selectedTime}
              onSelect={setSelectedTime}
              testID={`slots-${key}`}
            />
          ) : null,
        )}
        {noSlots ? (
          <Text style={styles.noSlot} testID="create-order-no-slot">
            No Slot Available
          </Text>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <ActionButton
          btnText="Next"
          onPress={onNext}
          btnStyle={styles.half}
          marginBottom={0}
          testID="create-order-next"
        />
        <View style={styles.gap} />
        <ActionButton
          btnText="Cancel"
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          color={colors.themeMain}
          btnStyle={[styles.half, styles.outline]}
          marginBottom={0}
          testID="create-order-cancel"
        />
      </View>

      {detail && treatment ? (
        <BottomSheet
          visible={treatmentOpen}
          onClose={() => setTreatmentOpen(false)}
          style={styles.sheet}
          testID="treatment-sheet"
        >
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
                onPress={() => setTicked((t) => !t)}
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
            onPress={onTreatmentNext}
            disabled={!ticked}
            btnStyle={!ticked && styles.faded}
            testID="treatment-next"
          />
        </BottomSheet>
      ) : null}

      {detail && treatment ? (
        <BottomSheet
          visible={confirmOpen}
          onClose={() => setConfirmOpen(false)}
          style={styles.sheet}
          testID="confirm-sheet"
        >
          <View style={styles.doctor}>
            <View style={styles.doctorPicture}>
              <RemotePicture uri={detail.profilePicture} style={styles.doctorPicture} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.doctorName}>{detail.name ?? ''}</Text>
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
          <Summary
            label="Appointment Date & Time"
            value={`${selectedDay} | ${selectedDate ?? ''} | ${selectedTime}`}
            testID="confirm-when"
          />
          <Summary label="Treatment" value={treatment.name} testID="confirm-treatment" />
          <Summary
            label="User Phone No."
            value={`${country.callingCode} ${phone}`}
            testID="confirm-phone"
          />
          <View style={styles.total}>
            <Text style={styles.totalLabel}>Total Amount:</Text>
            <Text style={styles.totalValue} testID="confirm-amount">{`Rs.${price}/-`}</Text>
          </View>
          <View style={styles.footerInSheet}>
            <ActionButton
              btnText="Create Order"
              onPress={() => void onCreate()}
              isLoading={busy}
              btnStyle={styles.half}
              marginBottom={0}
              testID="confirm-create"
            />
            <View style={styles.gap} />
            <ActionButton
              btnText="Cancel"
              onPress={() => setConfirmOpen(false)}
              color={colors.themeMain}
              btnStyle={[styles.half, styles.outline]}
              marginBottom={0}
              testID="confirm-cancel"
            />
          </View>
        </BottomSheet>
      ) : null}
    </ScreenWrapper>
  );
}

function Summary({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.summary} testID={testID}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: moderateScaleVertical(24) },
  phone: { marginHorizontal: moderateScale(16), marginTop: moderateScaleVertical(8) },
  band: {
    backgroundColor: colors.backgroundGreyLight,
    marginTop: moderateScaleVertical(16),
    paddingVertical: moderateScaleVertical(10),
  },
  month: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScaleVertical(8),
  },
  days: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: moderateScale(8),
  },
  day: {
    alignItems: 'center',
    width: (width - moderateScale(64)) / 4,
    paddingVertical: moderateScaleVertical(8),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  dayOn: { backgroundColor: colors.themeMain },
  dayText: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.textGrey },
  dateText: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
  onText: { color: colors.white },
  noSlot: {
    textAlign: 'center',
    marginTop: moderateScaleVertical(40),
    fontFamily: fontFamily.medium,
    fontSize: textScale(15),
    color: colors.textGrey,
  },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScaleVertical(12),
    borderTopWidth: 1,
    borderTopColor: colors.backgroundGrey,
  },
  footerInSheet: { flexDirection: 'row', marginTop: moderateScaleVertical(16) },
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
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
  doctor: { flexDirection: 'row', alignItems: 'center' },
  doctorPicture: {
    width: 70,
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.skyBlueLight,
  },
  grow: { flex: 1, marginLeft: moderateScale(12) },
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
});
