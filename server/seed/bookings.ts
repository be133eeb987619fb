/*
 * Books the demo practice's visits: five past months, the first days of this month, then today and
 * the two days after it. All of them go through the one `book` function of the context, which
 * remembers the slots already taken, so earlier calls have first claim on a slot. The ids of the
 * coming visits are returned for the steps that refer to them.
 */
import { addDays, isoOf, todayIso } from '../lib/dates';
import type { BookingStatus } from '../model/bookings';
import {
  FEVER_VISIT,
  HISTORY_PATIENTS,
  HISTORY_PER_MONTH,
  METFORMIN_VISIT,
  TODAY_PLAN,
  TOMORROW_PLAN,
} from './data';
import { slotsOn, type SeedContext } from './context';

// The bookings later steps hang messages and notifications on.
export interface DemoBookings {
  today: string;
  todaySlots: string[];
  /**
   * Entry i belongs to TODAY_PLAN[i], booked at todaySlots[i]; the list is shorter than the plan
   * on a day with few slots.
   */
  todayIds: string[];
  tomorrow: string;
  tomorrowIds: string[];
  karanBooking: string;
}

// A few months of history, so that the graphs have shape, then the coming days.
export function seedBookings(ctx: SeedContext): DemoBookings {
  seedHistory(ctx);
  return seedUpcoming(ctx);
}

function seedHistory({ now, patients, book }: SeedContext): void {
  const history = HISTORY_PATIENTS.map((key) => patients[key]);
  let n = 0;
  HISTORY_PER_MONTH.forEach((count, k) => {
    const monthsBack = HISTORY_PER_MONTH.length - k;
    const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
    for (let j = 0; j < count; j += 1) {
      // Spreads the visits over days 2 to 27 at most, so the date exists even in February. With 6
      // visits the days are 2, 6, 10, 15, 19 and 23.
      const iso = isoOf(
        new Date(first.getFullYear(), first.getMonth(), 2 + Math.floor((j * 26) / count)),
      );
      const times = slotsOn(iso);
      const patient = history[n % history.length];
      // Every sixth visit is cancelled, counted across months: n = 5, 11, 17 and so on.
      const status: BookingStatus = n % 6 === 5 ? 'CANCEL' : 'COMPLETE';
      book(patient, iso, times[j % times.length], status, n);
      n += 1;
    }
  });

  // Earlier this month, when there is room before today.
  for (let d = 1; d < Math.min(now.getDate(), 5); d += 1) {
    // Seeding on the 3rd fills days 1 and 2, on the 20th days 1 to 4, on the 1st none.
    const iso = isoOf(new Date(now.getFullYear(), now.getMonth(), d));
    book(history[(n + d) % history.length], iso, slotsOn(iso)[0], 'COMPLETE', n + d);
  }
}

function seedUpcoming({ now, patients, book }: SeedContext): DemoBookings {
  const today = todayIso(now);
  const { rohan, karan } = patients;
  book(rohan, addDays(today, -12), slotsOn(addDays(today, -12))[0], 'COMPLETE', 1, METFORMIN_VISIT);

  const todaySlots = slotsOn(today);
  // Cutting the plan to the number of slots matters: a surplus entry would find the day full and
  // get an empty id.
  const todayIds = TODAY_PLAN.slice(0, todaySlots.length).map(([key, status], i) =>
    book(patients[key], today, todaySlots[i], status, i, key === 'priya' ? FEVER_VISIT : {}),
  );

  // Tomorrow keeps most of its slots free; the day after has one confirmed visit.
  const tomorrow = addDays(today, 1);
  const tomorrowIds = TOMORROW_PLAN.map((key, i) =>
    book(patients[key], tomorrow, slotsOn(tomorrow)[i], 'PENDING', i + 2),
  );
  const later = addDays(today, 2);
  // Takes the second slot, or the first when the day has just one.
  const karanBooking = book(karan, later, slotsOn(later)[1] ?? slotsOn(later)[0], 'APPROVE', 3, {
    createdBy: 'DOCTOR',
  });
  return { today, todaySlots, todayIds, tomorrow, tomorrowIds, karanBooking };
}
