/*
 * Checks how slots and bookings merge into the rows of a day, and how a date is placed against the
 * clock. Rows are flattened to short strings, so one comparison covers their order, time and kind.
 * The clock is always passed in, so the results do not depend on when the tests run.
 */
import type { BookingRecord } from '../../api/types';
import { agendaRows, dayClock, type DayClock } from './agendaRows';

const booking = (id: string, startTime: string, status = 'PENDING'): BookingRecord =>
  ({ _id: id, startTime, status, bookingDate: '14-06-2030' }) as BookingRecord;
const slot = (time: string, status = false) => ({ time, status });
/**
 * On a future day the minutes play no part: every slot is still to come and no now line is drawn.
 */
const future: DayClock = { day: 'future', nowMinutes: 0 };
const shape = (rows: ReturnType<typeof agendaRows>) =>
  rows.map((r) =>
    r.kind === 'booked'
      ? `${r.time} ${r.booking._id}`
      : r.kind === 'taken'
        ? `${r.time} ${r.passed ? 'passed' : 'taken'}`
        : `${r.time} ${r.kind}`,
  );

describe('agendaRows', () => {
  // The unpadded "9:30" sorts as 570 minutes, between 495 and 600, and comes out padded.
  it('merges slots and bookings by time, a booking standing for its slot', () => {
    const rows = agendaRows(
      [slot('14:00', true), slot('9:30'), slot('10:00', true), slot('16:00')],
      [booking('b1', '14:00'), booking('b2', '08:15')],
      future,
    );
    expect(shape(rows)).toEqual([
      '08:15 b2',
      '09:30 free',
      '10:00 taken',
      '14:00 b1',
      '16:00 free',
    ]);
  });

  // One active booking is enough to hide the slot at 11:00; at 10:00 the only booking is
  // cancelled, so the slot follows it.
  it('frees the slot of a cancelled booking, and keeps every booking of a time', () => {
    const rows = agendaRows(
      [slot('10:00'), slot('11:00', true)],
      [
        booking('c', '10:00', 'CANCEL'),
        booking('a', '11:00', 'APPROVE'),
        booking('d', '11:00', 'CANCEL'),
      ],
      future,
    );
    expect(shape(rows)).toEqual(['10:00 c', '10:00 free', '11:00 a', '11:00 d']);
  });

  // 600 minutes is 10:00. A slot starting at that very minute has passed, because 600 is not
  // greater than 600, and the line goes before 10:30.
  it.each([
    [
      'today at 10:00',
      { day: 'today', nowMinutes: 600 },
      ['09:00 passed', '10:00 passed', 'now', '10:30 free'],
    ],
    [
      'today before the first slot',
      { day: 'today', nowMinutes: 60 },
      ['now', '09:00 free', '10:00 free', '10:30 free'],
    ],
    [
      'today after the last slot',
      { day: 'today', nowMinutes: 1400 },
      ['09:00 passed', '10:00 passed', '10:30 passed', 'now'],
    ],
    [
      'a past day',
      { day: 'past', nowMinutes: 600 },
      ['09:00 passed', '10:00 passed', '10:30 passed'],
    ],
  ] as [string, DayClock, string[]][])(
    '%s: passed slots cannot be booked, now has its line',
    (_n, clock, want) => {
      const rows = agendaRows([slot('09:00'), slot('10:00'), slot('10:30')], [], clock);
      // The now row carries its time, such as "01:00 now" for 60 minutes; only its position is
      // compared.
      expect(shape(rows).map((r) => (r.endsWith(' now') ? 'now' : r))).toEqual(want);
    },
  );

  // "25:00" has the right shape but fails the hour limit.
  it('leaves out entries without a readable time', () => {
    const rows = agendaRows(
      [{ time: 'soon' }, { time: 12 as unknown as string }, slot('25:00'), slot('09:00')],
      [booking('x', ''), { _id: 'y' } as BookingRecord],
      future,
    );
    expect(shape(rows)).toEqual(['09:00 free']);
  });
});

describe('dayClock', () => {
  // Months count from zero, so 5 is June; 11:05 gives 11 * 60 + 5 = 665.
  const now = new Date(2030, 5, 12, 11, 5);
  it.each([
    ['11-06-2030', 'past'],
    ['12-06-2030', 'today'],
    ['13-06-2030', 'future'],
    ['01-01-2031', 'future'],
    ['31-12-2029', 'past'],
  ])('%s is %s', (date, day) => {
    expect(dayClock(date, now)).toEqual({ day, nowMinutes: 665 });
  });
});
