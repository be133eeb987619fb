import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createOrder, doctorDetail } from '../../api';
import type { DoctorDetailRecord } from '../../api/types';
import { goBackToTop, useAppNavigation } from '../../app/navigation/types';
import { useAppSelector } from '../../app/store';
import {
  ActionButton,
  BackHeader,
  PhoneNumberInput,
  ScreenWrapper,
  type Country,
} from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useReading } from '../../features/reading/useReading';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { showError, showFailure, showFieldError, showSuccess } from '../../utils/flash';
import type { DateRecord } from '../../utils/timeTexts';
import { validation } from '../../utils/validation';
import ConfirmSheet, { phoneLine } from './ConfirmSheet';
import DayPicker from './DayPicker';
import {
  discountedPrice,
  discountOf,
  firstTreatment,
  NO_TREATMENT_MESSAGE,
  orderBody,
  sortSlots,
  type SortedSlots,
} from './order';
import SlotRow from './SlotRow';
import TreatmentSheet from './TreatmentSheet';

export const ORDER_CONFIRMED = 'Congratulations! Your order is confirmed.';
export const SHEET_SWITCH_MS = 500;

const EMPTY_SLOTS: SortedSlots = { morning: [], afternoon: [], evening: [] };
const INDIA = { cca2: 'IN', callingCode: '91', name: 'India' };
const keepsNone = () => false;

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
  const [selectedTime, setSelectedTime] = useState('');
  // The day's slots and treatment, asked for when a day is picked; those of the day before stay
  // on show until the answer replaces them. Slots are never taken from a kept answer.
  const dayAsked = useRef('');
  const loadDay = useCallback(async (): Promise<DoctorDetailRecord> => {
    const reply = await doctorDetail({ _id: uniquekey ?? '', bookingDate: dayAsked.current });
    const first = reply.data?.[0];
    if (!first) throw { kind: 'badAnswer', message: NO_TREATMENT_MESSAGE };
    return first;
  }, [uniquekey]);
  const dayReading = useReading(() => `create-order-${dayAsked.current}`, loadDay, {
    keepPrevious: true,
    keeps: keepsNone,
    onFailure: showFailure,
  });
  const detail = dayReading.data ?? null;
  const slots = useMemo(() => (detail ? sortSlots(detail.slots) : EMPTY_SLOTS), [detail]);
  const [treatmentOpen, setTreatmentOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Presses while an order is on its way send nothing more: one order per confirmation.
  const creating = useSingleFlight();
  const busy = dayReading.refreshing || creating.busy;
  const switchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(switchTimer.current), []);

  const treatment = firstTreatment(detail);
  const discount = discountOf(detail);
  const price = treatment ? discountedPrice(treatment.price, discount) : 0;

  const pickDay = async (day: DateRecord) => {
    setSelectedDate(day.apiDate);
    setSelectedDay(day.dayText);
    dayAsked.current = day.apiDate;
    await dayReading.reload();
  };

  const onNext = () => {
    const problem = validation({ phoneNumber: phone, selectedTime });
    if (problem) {
      // A failure of the number belongs to its field; the time has none of its own.
      if (problem === validation({ phoneNumber: phone }))
        showFieldError('create-order-phone', problem);
      else showError(problem);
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

  const onCreate = () =>
    creating.run(async () => {
      if (!treatment || !selectedDate) return;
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
        setConfirmOpen(false);
        showSuccess(ORDER_CONFIRMED);
        goBackToTop(navigation);
      } catch (e) {
        showFailure(e);
      }
    });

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
        <DayPicker selectedDate={selectedDate} onPick={(day) => void pickDay(day)} />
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
        <TreatmentSheet
          visible={treatmentOpen}
          treatment={treatment}
          price={price}
          ticked={ticked}
          onTick={() => setTicked((t) => !t)}
          onClose={() => setTreatmentOpen(false)}
          onNext={onTreatmentNext}
        />
      ) : null}

      {detail && treatment ? (
        <ConfirmSheet
          visible={confirmOpen}
          detail={detail}
          treatment={treatment}
          when={`${selectedDay} | ${selectedDate ?? ''} | ${selectedTime}`}
          phone={phoneLine(country.callingCode, phone)}
          price={price}
          busy={busy}
          onClose={() => setConfirmOpen(false)}
          onCreate={() => void onCreate()}
        />
      ) : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: moderateScaleVertical(24) },
  phone: { marginHorizontal: moderateScale(16), marginTop: moderateScaleVertical(8) },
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
  gap: { width: moderateScale(12) },
  half: { flex: 1, minWidth: 0, alignSelf: 'auto' },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.themeMain },
});
