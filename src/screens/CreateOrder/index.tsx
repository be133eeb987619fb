/*
 * Books an appointment for a patient: a phone number, a day and a time are gathered here, then
 * passed to useOrderSubmit, which runs the two sheets and the request. Picking a day loads the
 * doctor's detail for it, and the slots, the treatment and the discount are all derived from that
 * one reply. The day to load travels in a ref, so it must be set before a reload is started. A
 * screen opened with a valid day and time starts with both selected and loads that day at once.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { doctorDetail } from '../../api';
import type { DoctorDetailRecord } from '../../api/types';
import { useAppSelector } from '../../state/store';
import { ROUTES } from '../../navigation/routes';
import { useRouteData } from '../../navigation/types';
import { PhoneNumberInput, ScreenWrapper, type Country } from '../../components';
import { BackHeader } from '../../features/latePieces';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import { useReading } from '../../features/reading/useReading';
import { showFailure } from '../../utils/flash';
import type { DateRecord } from '../../utils/nextDates';
import ConfirmSheet, { phoneLine } from './ConfirmSheet';
import DayPicker from './DayPicker';
import {
  discountedPrice,
  discountOf,
  firstTreatment,
  NO_TREATMENT_MESSAGE,
  sortSlots,
  type SortedSlots,
} from './order';
import { chosenSlotOf } from './chosenSlot';
import OrderFooter from './OrderFooter';
import SlotRow from './SlotRow';
import TreatmentSheet from './TreatmentSheet';
import { useOrderSubmit } from './useOrderSubmit';

export { ORDER_CONFIRMED, SHEET_SWITCH_MS } from './useOrderSubmit';

/**
 * Stands in until a reply is there, so slots[key] can be read without a null check. It is shared
 * at module level and must not be changed.
 */
const EMPTY_SLOTS: SortedSlots = { morning: [], afternoon: [], evening: [] };
/**
 * The country shown before another is picked. Its callingCode is a single string, unlike the list
 * a Country from the input carries.
 */
const INDIA = { cca2: 'IN', callingCode: '91', name: 'India' };
const keepsNone = () => false;

/**
 * The order here is the order on screen. The const assertion keeps each key a literal type, which
 * lets slots[key] be checked against SortedSlots.
 */
const SLOT_GROUPS = [
  { key: 'morning', title: 'Morning' },
  { key: 'afternoon', title: 'Afternoon' },
  { key: 'evening', title: 'Evening' },
] as const;

export default function CreateOrder() {
  usePalette();

  const routeData = useRouteData(ROUTES.CREATE_ORDER);
  const uniquekey = useAppSelector((state) => state.auth.userData.uniquekey);
  // A free slot of the agenda comes with its day and time chosen.
  const [chosen] = useState(() => chosenSlotOf(routeData));
  const [country, setCountry] = useState(INDIA);
  const [phone, setPhone] = useState('');
  const [selectedDate, setSelectedDate] = useState(chosen?.day.apiDate);
  const [selectedDay, setSelectedDay] = useState(chosen?.day.dayText ?? '');
  const [selectedTime, setSelectedTime] = useState(chosen?.time ?? '');
  // The day's slots and treatment, asked for when a day is picked; those of the day before stay
  // on show until the answer replaces them. Slots are never taken from a kept answer.
  const dayAsked = useRef(chosen?.day.apiDate ?? '');
  // The day is read from the ref when the call is made, not captured at render. A reload started
  // right after a press therefore asks for the new day, where the selectedDate state would still
  // hold the old one until the next render.
  const loadDay = useCallback(async (): Promise<DoctorDetailRecord> => {
    const reply = await doctorDetail({ _id: uniquekey ?? '', bookingDate: dayAsked.current });
    const first = reply.data?.[0];
    // A reply with a missing or empty data list is turned into a failure here, so detail is never
    // set from a reply without a doctor in it.
    if (!first) throw { kind: 'badAnswer', message: NO_TREATMENT_MESSAGE };
    return first;
  }, [uniquekey]);
  const dayReading = useReading(() => `create-order-${dayAsked.current}`, loadDay, {
    keepPrevious: true,
    keeps: keepsNone,
    onFailure: showFailure,
  });
  const detail = dayReading.data ?? null;
  // Sorted again only when the detail changes, so the arrays keep their identity across other
  // renders and the memo on SlotRow can hold.
  const slots = useMemo(() => (detail ? sortSlots(detail.slots) : EMPTY_SLOTS), [detail]);

  // Null before the first reply and when the first treatment has no usable id or price. Neither
  // sheet is rendered then, so the price of 0 below is not shown.
  const treatment = firstTreatment(detail);
  const discount = discountOf(detail);
  const price = treatment ? discountedPrice(treatment.price, discount) : 0;

  // The full price and the discount are handed over separately. orderBody applies discountedPrice
  // to them, the same function that gives the price on the sheets, so the amount shown and the
  // amount sent agree.
  const order = useOrderSubmit({
    phone,
    selectedTime,
    selectedDate,
    callingCode: country.callingCode,
    treatment,
    discount,
  });
  const busy = dayReading.refreshing || order.busy;

  // The chosen day's slots are asked for at once.
  const reloadDay = dayReading.reload;
  // The chosen value has no setter and stays the same for the life of the screen, so picking
  // another day does not run this again. The ref was seeded with the same day, which makes this
  // first reload ask for the right one.
  useEffect(() => {
    if (chosen) void reloadDay();
  }, [chosen, reloadDay]);

  const pickDay = async (day: DateRecord) => {
    setSelectedDate(day.apiDate);
    setSelectedDay(day.dayText);
    // Has to come before the reload, because both the reading's key and loadDay take the day from
    // this ref.
    dayAsked.current = day.apiDate;
    await dayReading.reload();
  };

  const onCountry = useCallback((c: Country) => {
    // The first calling code is used, so ['91'] becomes '91', and a country without one gives an
    // empty string.
    setCountry({ cca2: c.cca2, callingCode: c.callingCode[0] ?? '', name: c.name });
  }, []);

  // Also true before the first reply, when the slots are the empty lists.
  const noSlots =
    slots.morning.length === 0 && slots.afternoon.length === 0 && slots.evening.length === 0;

  // The confirmation joins day name, date and time, for example "Thu | 24-12-2026 | 16:30". The
  // loading state covers both a day being fetched and an order being sent.
  return (
    <ScreenWrapper
      header={<BackHeader leftText="Create Order" hideRight testID="create-order-header" />}
      column="reading"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="create-order"
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PhoneNumberInput
          label="PHONE NUMBER"
          countryCode={country.cca2}
          onCountrySelected={onCountry}
          onChangeMobile={(t) => setPhone(t.trim())}
          style={styles.phone}
          testID="create-order-phone"
        />
        <DayPicker
          selectedDate={selectedDate}
          extraDay={chosen?.day}
          onPick={(day) => void pickDay(day)}
        />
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

      <OrderFooter onNext={order.onNext} />

      {detail && treatment ? (
        <TreatmentSheet
          visible={order.treatmentOpen}
          treatment={treatment}
          price={price}
          ticked={order.ticked}
          onTick={order.toggleTick}
          onClose={order.closeTreatment}
          onNext={order.onTreatmentNext}
        />
      ) : null}

      {detail && treatment ? (
        <ConfirmSheet
          visible={order.confirmOpen}
          detail={detail}
          treatment={treatment}
          when={`${selectedDay} | ${selectedDate ?? ''} | ${selectedTime}`}
          phone={phoneLine(country.callingCode, phone)}
          price={price}
          busy={busy}
          onClose={order.closeConfirm}
          onCreate={() => void order.onCreate()}
        />
      ) : null}
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  scroll: { paddingBottom: moderateScaleVertical(24) },
  phone: { marginHorizontal: moderateScale(16), marginTop: moderateScaleVertical(8) },
  noSlot: {
    textAlign: 'center',
    marginTop: moderateScaleVertical(40),
    fontFamily: fontFamily.medium,
    fontSize: textScale(15),
    color: colors.textGrey,
  },
}));
