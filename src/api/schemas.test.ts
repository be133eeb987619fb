/*
 * Pins down how the record readers treat unknown, absent and broken fields, using the booking,
 * timing slot and graph readers on small inputs. Strict comparison is used where a key holding
 * undefined must differ from a key that is missing.
 */
import { listOf, readBooking, readPatientGraph, readTimingSlot, recordOf } from './schemas';

// The list records are read in one pass over their fields; these are the places where that pass
// could drift from reading each field on its own.
describe('records read in one pass', () => {
  it('keeps unknown fields as they came, leaves absent fields out and fills the list fields', () => {
    // `status` is there but null, so its key stays with undefined; `bookingDate` is absent, so it
    // gets no key. The lists appear without being sent, because their kind supplies [].
    const raw = JSON.parse(
      '{"_id":7,"constructor":"c","extra":{"x":1},"status":null,"__proto__":{"evil":true}}',
    );
    const booking = recordOf(readBooking, raw);
    expect(booking).toStrictEqual({
      _id: '7',
      treatments: [],
      status: undefined,
      description: [],
      constructor: 'c',
      extra: { x: 1 },
    });
    expect(Object.getPrototypeOf(booking)).toBe(Object.prototype);
    // The shape's fields come first in the shape's order, then unknown ones in the order they
    // came.
    expect(Object.keys(booking ?? {})).toEqual([
      '_id',
      'treatments',
      'status',
      'description',
      'constructor',
      'extra',
    ]);
  });

  it.each([
    ['a list item that is no record is dropped', [1, null, [], { _id: 'b' }], [{ _id: 'b' }]],
    ['anything but a list is the empty list', { _id: 'b' }, []],
  ])('%s', (_, input, ids) => {
    const read = listOf(readBooking)(input).map((b) => ({ _id: b._id }));
    expect(read).toEqual(ids);
  });

  it('reads the embedded patient, the nested treatments and the picked-or-null slot fields', () => {
    const booking = recordOf(readBooking, {
      userId: { name: 5, phoneNo: {} },
      treatments: [{ price: ' 12 ' }, 'x'],
    });
    expect(booking?.userId).toStrictEqual({ name: '5', phoneNo: undefined });
    expect(booking?.treatments).toStrictEqual([{ price: 12 }]);
    // The kinds cross over: '9' becomes the number 9 for minutes, and 9 becomes '9' for text.
    expect(recordOf(readTimingSlot, { openTime: '9', startTime: 9, endTime: null })).toEqual({
      openTime: 9,
      startTime: '9',
      endTime: null,
    });
    expect(recordOf(readPatientGraph, {})).toStrictEqual({ totalPatients: 0, data: [] });
  });
});
