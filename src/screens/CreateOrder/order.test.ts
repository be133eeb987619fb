/*
 * Checks the booking rules: sorting slots into parts of the day, reading the treatment and the
 * discount, pricing, and building the request body. Raw server-like values are first passed
 * through the API's schema readers where a detail is needed, so malformed input reaches the rules
 * in the shape the app would give them.
 */
import {
  callingCodeDigits,
  discountOf,
  discountedPrice,
  doctorSubtitle,
  firstTreatment,
  orderBody,
  sortSlots,
} from './order';
import { readDoctorDetail, recordOf } from '../../api/schemas';

// A doctor detail as the operation hands it on, read from what the server sent.
const detail = (raw: unknown) => (raw === undefined ? undefined : recordOf(readDoctorDetail, raw));
/**
 * Wraps a bare slots value in a detail, so that even undefined or a plain string goes through the
 * reader first.
 */
const slotsOf = (slots: unknown) => readDoctorDetail({ slots }).slots;

describe('sortSlots', () => {
  it('puts each hour in its part of the day, keeping the reply order', () => {
    // The times sit on the edges of the groups: 11:59 and 12:00 around noon, 15:59 and 16:00
    // around the start of the evening, and 00:00 and 24:00 at the limits of the accepted hours.
    const slots = [
      { time: '16:00', status: false },
      { time: '11:59', status: true },
      { time: '12:00', status: false },
      { time: '09:00', status: false },
      { time: '15:59', status: false },
      { time: '00:00', status: false },
      { time: '23:30', status: false },
      { time: '24:00', status: false },
    ];
    const times = (list: { time: string }[]) => list.map((s) => s.time);
    const sorted = sortSlots(slotsOf(slots));
    // 11:59 stays ahead of 09:00 because entries are grouped but not put in order of time.
    expect(times(sorted.morning)).toEqual(['11:59', '09:00', '00:00']);
    expect(times(sorted.afternoon)).toEqual(['12:00', '15:59']);
    expect(times(sorted.evening)).toEqual(['16:00', '23:30', '24:00']);
    expect(sorted.morning[0].status).toBe(true);
  });

  // In the last row 'soon' does not match the time pattern, while '25:00' does match it and is
  // dropped because its hour is above 24.
  it.each([
    [undefined],
    [null],
    ['09:00'],
    [[{ time: 'soon' }, { time: 9 }, null, { time: '25:00' }]],
  ])('gives empty lists for %p', (slots) => {
    expect(sortSlots(slotsOf(slots))).toEqual({ morning: [], afternoon: [], evening: [] });
  });

  it('treats any status but true as free', () => {
    // The text 'true' is not the boolean, so the slot can still be booked.
    expect(sortSlots(slotsOf([{ time: '10:00', status: 'true' }])).morning[0].status).toBe(false);
  });
});

describe('price', () => {
  // The 333 row gives its expected value as the same formula because toBe compares exactly and the
  // result is not rounded.
  it.each([
    [500, 10, 450],
    [99, 15, 84.15],
    [1000, 0, 1000],
    [333, 33.3, 333 - (333 * 33.3) / 100],
    [200, 100, 0],
  ])('%p with %p %% off is %p', (price, discount, expected) => {
    expect(discountedPrice(price, discount)).toBe(expected);
  });

  // Numeric text is accepted, so '15' counts as 15, while null, plain words and a missing detail
  // all mean no discount.
  it.each([
    [{ discount: 10 }, 10],
    [{ discount: '15' }, 15],
    [{}, 0],
    [{ discount: null }, 0],
    [{ discount: 'none' }, 0],
    [undefined, 0],
  ])('discount of %p is %p', (raw, discount) => {
    expect(discountOf(detail(raw))).toBe(discount);
  });

  // The second treatment is ignored, a price of '300' becomes the number 300, and a first entry
  // lacking its _id or price gives null.
  it.each([
    [
      { treatments: [{ _id: 't1', name: 'Consult', price: 500 }, { _id: 't2' }] },
      { _id: 't1', name: 'Consult', price: 500 },
    ],
    [
      { treatments: [{ _id: 't1', name: 'Consult', price: '300' }] },
      { _id: 't1', name: 'Consult', price: 300 },
    ],
    [{ treatments: [] }, null],
    [{}, null],
    [{ treatments: [{ name: 'No key', price: 1 }] }, null],
    [{ treatments: [{ _id: 't1', name: 'No price' }] }, null],
  ])('first treatment of %p', (raw, treatment) => {
    expect(firstTreatment(detail(raw))).toEqual(treatment);
  });
});

describe('order body', () => {
  // '+91' loses its plus sign, and 15 % of 99 is 14.85, which leaves 84.15.
  it('sends the calling code as digits and the discounted price', () => {
    expect(
      orderBody({
        bookingDate: '24-12-2026',
        callingCode: '+91',
        phoneNo: '9876500000',
        startTime: '16:30',
        treatment: { _id: 't1', name: 'Consult', price: 99 },
        discount: 15,
      }),
    ).toEqual({
      bookingDate: '24-12-2026',
      countryCode: '91',
      phoneNo: '9876500000',
      startTime: '16:30',
      treatments: [{ name: 'Consult', price: 84.15, treatmentId: 't1' }],
    });
    expect(callingCodeDigits(undefined)).toBe('');
  });

  it('joins specialities and degrees without blanks', () => {
    // Wraps text in the Unicode first-strong isolate and its closing mark. The expected lines
    // below have them around the Arabic-script entry but not around the Latin ones.
    const I = (t: string) => `\u2068${t}\u2069`;
    expect(
      doctorSubtitle(detail({ speciality: ['Skin', 'Hair'], education: ['MBBS', 'MD'] })),
    ).toBe('Skin,Hair | MBBS,MD');
    expect(doctorSubtitle(detail({ speciality: ['جلد'], education: ['MBBS'] }))).toBe(
      `${I('جلد')} | MBBS`,
    );
    // With both lists empty the separator still stands alone.
    expect(doctorSubtitle(detail({}))).toBe(' | ');
  });
});
