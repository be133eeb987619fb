/*
 * Tests the timetable rules as plain functions, without drawing a screen. Small builders make
 * server-like rows and picked times, and the tests pass them through loading, "+" and "-", picking
 * and submitting in the order the screen would. The functions return a new list or the very same
 * one, so `toBe` on a list means that nothing changed. A row holds both `slot`, which is read, and
 * `sent`, which goes back to the server, so checks look at one or the other on purpose.
 */
import {
  addSlot,
  buildSubmitList,
  cellText,
  initialPickerTime,
  pickTime,
  removeSlot,
  rowsFromServer,
  TIMING_MESSAGES,
  type PickedTime,
  type TimetableRow,
} from './timetable';
import type { TimingSlot } from '../../api/types';

/**
 * Turns "09:30" into 9 hours and 30 minutes, the form in which `pickTime` takes a time.
 */
const t = (text: string): PickedTime => {
  const [h, m] = text.split(':').map(Number);
  return { hours: h, minutes: m };
};

// A row the reading left as it came, as listTiming gives a well-formed one.
const entry = (record: TimingSlot): TimetableRow => ({ slot: { ...record }, sent: { ...record } });

// A complete server slot, as listTiming returns it.
function slot(day: string, showDay: string, open: string, close: string, extra = {}): TimetableRow {
  const o = t(open);
  const c = t(close);
  // 13 gives "01", while 0 and 12 both leave a remainder of 0 and become "12".
  const h12 = (p: PickedTime) => String(p.hours % 12 || 12).padStart(2, '0');
  const m2 = (p: PickedTime) => String(p.minutes).padStart(2, '0');
  // `extra` is spread last, so a test can override a derived field as well as add an unknown one.
  // The `_id` is built from day and opening, as in "Mon-09:30".
  return entry({
    _id: `${showDay}-${open}`,
    day,
    showDay,
    openTime: o.hours * 60 + o.minutes,
    closeTime: c.hours * 60 + c.minutes,
    startTime: open,
    endTime: close,
    openTimeString: `${h12(o)}:${m2(o)}`,
    openMeridian: o.hours >= 12 ? 'pm' : 'am',
    closeTimeString: `${h12(c)}:${m2(c)}`,
    closeMeridian: c.hours >= 12 ? 'pm' : 'am',
    openDisable: false,
    closeDisable: false,
    closeDate: null,
    disable: false,
    doctorId: 'doc1',
    hospitalId: 'h1',
    ...extra,
  });
}

/**
 * Functions and not constants, so each test starts from row objects of its own.
 */
const mondayPeer = () => slot('Monday', 'Mon', '09:00', '10:00');
const tuesday = () => slot('Tuesday', 'Tue', '09:00', '10:00');

// Monday 09:00-10:00, a fresh "+" row below it, Tuesday 09:00-10:00.
function withNewMondayRow(): TimetableRow[] {
  return addSlot([mondayPeer(), tuesday()], 0);
}

// Picks the start, then the end, of row `index`; returns the first refusal or the final rows.
function pickBoth(rows: TimetableRow[], index: number, open: string, close: string) {
  // `pickTime` gives back a new list, so the end has to be picked on `first.rows`; on `rows` the
  // start would be missing and the answer would be `startFirst`.
  const first = pickTime(rows, index, 'start', t(open));
  if (!first.ok) return first;
  return pickTime(first.rows, index, 'end', t(close));
}

describe('loading', () => {
  test('an empty timetable becomes seven blank rows, Monday first, N/A everywhere', () => {
    // An empty list and no list at all have to give the same week.
    for (const data of [[], undefined]) {
      const slots = rowsFromServer(data).map((r) => r.slot!);
      const rows = rowsFromServer(data);
      expect(slots.map((r) => r.showDay).join(' ')).toBe('Mon Tue Wed Thu Fri Sat Sun');
      expect(slots[3].day).toBe('Thurday');
      expect(
        slots.every((r) => cellText(r, 'start') === 'N/A' && cellText(r, 'end') === 'N/A'),
      ).toBe(true);
      expect(rows[0].sent).toMatchObject({
        startTime: '',
        openTime: null,
        closeDate: null,
        openDisable: false,
      });
    }
  });

  test('server rows are kept as they are, in order, with the cell texts', () => {
    const rows = rowsFromServer([slot('Monday', 'Mon', '09:30', '13:15'), tuesday()]);
    expect(rows.map((r) => r.slot?._id)).toEqual(['Mon-09:30', 'Tue-09:00']);
    expect(cellText(rows[0].slot!, 'start')).toBe('09:30 am');
    expect(cellText(rows[0].slot!, 'end')).toBe('01:15 pm');
  });
});

describe('+ and -', () => {
  test('"+" inserts a blank copy directly below, without identity or times', () => {
    const source = slot('Monday', 'Mon', '09:00', '10:00', { roomNo: 7 });
    const rows = addSlot([source, tuesday()], 0);
    expect(rows).toHaveLength(3);
    const added = rows[1];
    // These must be gone from both halves: a key left in `sent` alone would not show on the screen
    // but would still reach the server.
    for (const key of ['_id', 'openTime', 'closeTime', 'disable', 'doctorId', 'hospitalId']) {
      expect(added.slot).not.toHaveProperty(key);
      expect(added.sent).not.toHaveProperty(key);
    }
    // An added row has null where the blank week has ''. The difference matters, because the clash
    // check leaves out rows whose `startTime` or `closeMeridian` is null, while '' takes part.
    expect(added.sent).toMatchObject({
      day: 'Monday',
      showDay: 'Mon',
      roomNo: 7,
      startTime: null,
      closeMeridian: null,
    });
    expect([cellText(added.slot!, 'start'), cellText(added.slot!, 'end')]).toEqual(['N/A', 'N/A']);
    expect(rows[0]).toBe(source);
    expect(rows[2].slot?.showDay).toBe('Tue');
  });

  test('"-" removes a row only while another row of its day remains', () => {
    // The two Monday rows are not neighbours, so rows of a day must be matched by `showDay` and
    // not by position.
    const rows = [mondayPeer(), tuesday(), slot('Monday', 'Mon', '11:00', '12:00')];
    expect(removeSlot(rows, 1)).toBe(rows);
    const fewer = removeSlot(rows, 2);
    expect(fewer.map((r) => r.slot?._id)).toEqual(['Mon-09:00', 'Tue-09:00']);
    // After the first removal this is Monday's last row, so the same list comes back.
    expect(removeSlot(fewer, 0)).toBe(fewer);
  });
});

describe('picking times', () => {
  // In minutes the peer is 540 to 600. A start at 600 clashes and 601 passes; an end at 540
  // clashes and 539 passes. For 08:00-11:00 the start 480 is fine alone, but the end 660 lies
  // above the peer while the start lies below it, so the pair is refused at the second pick.
  test.each([
    // [start, end, expected refusal or null when accepted]
    ['10:00', '11:00', TIMING_MESSAGES.startClash], // start on the peer's close
    ['09:00', '11:00', TIMING_MESSAGES.startClash], // start on the peer's open
    ['09:30', '11:00', TIMING_MESSAGES.startClash], // start inside
    ['10:01', '11:00', null],
    ['10:30', '11:00', null],
    ['08:00', '09:00', TIMING_MESSAGES.endClash], // touches the peer's open
    ['08:00', '11:00', TIMING_MESSAGES.endClash], // encloses the peer
    ['08:00', '09:30', TIMING_MESSAGES.endClash], // overlaps
    ['07:00', '08:59', null],
  ])('a new Monday slot %s-%s next to 09:00-10:00', (open, close, refusal) => {
    const rows = withNewMondayRow();
    const result = pickBoth(rows, 1, open, close);
    if (refusal) {
      expect(result).toEqual({ ok: false, message: refusal });
    } else {
      expect(result.ok).toBe(true);
      if (result.ok) {
        expect(result.rows[1].sent).toMatchObject({
          startTime: open,
          endTime: close,
          openDisable: false,
          closeDisable: false,
        });
      }
    }
  });

  test('a start pick fills every open field; a refusal leaves the list untouched', () => {
    const rows = withNewMondayRow();
    const accepted = pickTime(rows, 1, 'start', t('13:05'));
    // 13:05 is 13 * 60 + 5 = 785. If the pick were refused, the expression would be false and the
    // match would fail.
    expect(accepted.ok && accepted.rows[1].sent).toMatchObject({
      startTime: '13:05',
      openTimeString: '01:05',
      openMeridian: 'pm',
      openTime: 785,
      openDisable: false,
    });
    // Compares contents before and after, since a refusal must not have written into the rows it
    // was given.
    const snapshot = JSON.stringify(rows);
    expect(pickTime(rows, 1, 'start', t('09:30'))).toEqual({
      ok: false,
      message: TIMING_MESSAGES.startClash,
    });
    expect(JSON.stringify(rows)).toBe(snapshot);
  });

  test('midnight and noon on the 12-hour clock', () => {
    const rows = withNewMondayRow();
    // Hour 0 is shown as 12 with "am", yet the minutes count from midnight, so `openTime` is 15.
    const midnight = pickTime(rows, 1, 'start', t('00:15'));
    expect(midnight.ok && midnight.rows[1].slot).toMatchObject({
      openTimeString: '12:15',
      openMeridian: 'am',
      openTime: 15,
    });
    const noon = pickTime(rows, 1, 'start', t('12:00'));
    expect(noon.ok && noon.rows[1].slot).toMatchObject({
      openTimeString: '12:00',
      openMeridian: 'pm',
      openTime: 720,
    });
  });

  test('an end before any start is refused', () => {
    const rows = withNewMondayRow();
    // Here `openTime` was removed by "+", while the blank week below holds null; both count as not
    // picked.
    expect(pickTime(rows, 1, 'end', t('11:00'))).toEqual({
      ok: false,
      message: TIMING_MESSAGES.startFirst,
    });
    const week = rowsFromServer([]);
    expect(pickTime(week, 0, 'end', t('11:00'))).toEqual({
      ok: false,
      message: TIMING_MESSAGES.startFirst,
    });
  });

  test.each([
    ['11:00', '11:00', TIMING_MESSAGES.sameTimes],
    ['11:00', '10:30', TIMING_MESSAGES.endBeforeStart],
  ])('order check on a day of its own: %s-%s', (open, close, message) => {
    // Row 2 is the only Wednesday, so there are no peers and only the order checks can refuse.
    // 11:00-10:30 fails because 660 is not below 630.
    const rows = rowsFromServer([]);
    expect(pickBoth(rows, 2, open, close)).toEqual({ ok: false, message });
  });

  test('moving only the start tests the new start point alone', () => {
    const rows = [slot('Monday', 'Mon', '10:00', '11:00'), slot('Monday', 'Mon', '11:30', '12:00')];
    const moved = pickTime(rows, 1, 'start', t('09:00'));
    expect(moved.ok && moved.rows[1].sent).toMatchObject({ startTime: '09:00', endTime: '12:00' });
    // ...but the row's own end still has to come after the new start.
    expect(pickTime(rows, 1, 'start', t('12:30'))).toEqual({
      ok: false,
      message: TIMING_MESSAGES.endBeforeStart,
    });
  });

  test('a "+" row with only its start picked is not a peer yet', () => {
    let rows = addSlot(addSlot([mondayPeer()], 0), 0); // peer, new A, new B
    const a = pickTime(rows, 1, 'start', t('11:00'));
    expect(a.ok).toBe(true);
    rows = a.ok ? a.rows : rows;
    // B may use A's start: A has no close meridian yet.
    expect(pickBoth(rows, 2, '11:00', '12:00').ok).toBe(true);
  });

  test('slots of other days never clash', () => {
    // Takes only the fresh copy out of the Tuesday list, so the table holds one row for each of
    // two days.
    const rows = [mondayPeer(), addSlot([tuesday()], 0)[1]];
    // 09:30-09:45 lies inside Monday's slot and would be refused on the same day.
    expect(pickBoth(rows, 1, '09:30', '09:45').ok).toBe(true);
  });

  test('a peer without minute values compares as 0', () => {
    // The blank week takes part from the start: only 00:00 runs into its empty slots.
    const week = addSlot(rowsFromServer([]), 0);
    // The blank Monday at place 0 is a peer because its texts are '' and not null. Its open and
    // close both read as 0, and a start of 0 is neither below nor above that.
    expect(pickTime(week, 1, 'start', t('00:00'))).toEqual({
      ok: false,
      message: TIMING_MESSAGES.startClash,
    });
    // 480 and 540 both lie above 0, so any later slot passes the empty peer.
    expect(pickBoth(week, 1, '08:00', '09:00').ok).toBe(true);
  });
});

describe('submit', () => {
  test('sends every row, unknown fields kept, hospitalId dropped, blank rows included', () => {
    // One complete row, the blank Tuesday, and a row without a `day`, to cover the three ways a
    // row can go out.
    const rows = [
      slot('Monday', 'Mon', '09:00', '10:00', { roomNo: 4, notes: { a: 1 } }),
      ...rowsFromServer([]).slice(1, 2),
      entry({ showDay: 'Mon', openTime: 600, closeTime: 660 }),
    ];
    const result = buildSubmitList(rows);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.timing).toHaveLength(3);
    expect(result.timing[0]).not.toHaveProperty('hospitalId');
    const { hospitalId: _dropped, ...rest } = rows[0].sent as TimingSlot;
    expect(result.timing[0]).toEqual(rest);
    expect(result.timing[1]).toEqual(rows[1].sent);
    // With `day` missing both names are filled in, so the row's own 'Mon' gives way to 'MON'.
    expect(result.timing[2]).toMatchObject({ day: 'Monday', showDay: 'MON' });
    // The payload is built from copies; the rows on the screen still have the field.
    expect(rows[0].sent).toHaveProperty('hospitalId');
  });

  test.each([
    ['only a start', { openTime: 540, closeTime: null }],
    ['only an end', { openTime: null, closeTime: 600 }],
    ['a start at 00:00', { openTime: 0, closeTime: 600 }],
    ['an end at 00:00', { openTime: 540, closeTime: 0 }],
  ])('a row with %s blocks the submit', (_name, times) => {
    // Minutes of 0 read as not picked, whether they come from null or from 00:00. Each case
    // therefore has one end set and one unset, and the complete Monday beside it does not help.
    const rows = [mondayPeer(), entry({ ...tuesday().slot, ...times })];
    expect(buildSubmitList(rows)).toEqual({ ok: false, message: TIMING_MESSAGES.incomplete });
  });
});

test('the picker opens at the stored time on today, else now', () => {
  // The clock is passed in, so the result does not hang on the day of the run. Months count from
  // 0, so 4 is May.
  const now = new Date(2026, 4, 6, 15, 42, 10);
  const row = slot('Monday', 'Mon', '09:30', '17:05').slot!;
  const open = initialPickerTime(row, 'start', now);
  expect([
    open.getFullYear(),
    open.getMonth(),
    open.getDate(),
    open.getHours(),
    open.getMinutes(),
  ]).toEqual([2026, 4, 6, 9, 30]);
  expect(initialPickerTime(row, 'end', now).getHours()).toBe(17);
  // None of these reads as "HH:mm", so the picker gets the current time unchanged, down to the
  // seconds.
  for (const value of ['', null, 'later']) {
    expect(initialPickerTime({ ...row, startTime: value }, 'start', now).getTime()).toBe(
      now.getTime(),
    );
  }
});
