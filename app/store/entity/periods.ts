import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  subDays,
  subMonths,
  subWeeks,
} from 'date-fns';
import { now } from 'app/platform/clock';
import { filterByDateRange } from './dateIndex';
import type { EntityCollection } from './types';

/** The date prop the period helpers read. */
const PERIOD_PROP = 'createdAt';
/** Weeks begin on Sunday. */
const WEEK_STARTS_ON = 0;

type Period = [from: Date, to: Date];

function inPeriod<C extends EntityCollection>(collection: C, [from, to]: Period): C {
  return filterByDateRange(collection, PERIOD_PROP, from, to);
}

function startOfToday(given?: string | Date): Date {
  return startOfDay(given ? new Date(given) : now());
}

/**
 * A past period ending with today: it begins the day after `back` moved the start of today back
 * (the past 7 days are today and the 6 days before it).
 */
function pastPeriod(todayStart: string | Date | undefined, back: (start: Date) => Date): Period {
  const start = startOfToday(todayStart);
  return [addDays(back(start), 1), addDays(start, 1)];
}

/** The records whose `createdAt` lies today (local time). */
export function selectTodaysItems<C extends EntityCollection>(collection: C): C {
  const start = startOfToday();
  return inPeriod(collection, [start, addDays(start, 1)]);
}

/** The records whose `createdAt` lies yesterday. */
export function selectYesterdaysItems<C extends EntityCollection>(collection: C, todayStart?: string): C {
  const start = startOfToday(todayStart);
  return inPeriod(collection, [subDays(start, 1), start]);
}

/** The records of the past 7 days, today included. */
export function selectPast7DaysItems<C extends EntityCollection>(collection: C, todayStart?: string): C {
  return inPeriod(
    collection,
    pastPeriod(todayStart, (start) => subDays(start, 7)),
  );
}

/** The records of the past 30 days, today included. @public */
export function selectPast30DaysItems<C extends EntityCollection>(collection: C, todayStart?: string): C {
  return inPeriod(
    collection,
    pastPeriod(todayStart, (start) => subDays(start, 30)),
  );
}

/** The records of the past 6 weeks, today included. @public */
export function selectPast6WeeksItems<C extends EntityCollection>(collection: C, todayStart?: string): C {
  return inPeriod(
    collection,
    pastPeriod(todayStart, (start) => subWeeks(start, 6)),
  );
}

/** The records of the past 6 months, today included. @public */
export function selectPast6MonthsItems<C extends EntityCollection>(collection: C, todayStart?: string): C {
  return inPeriod(
    collection,
    pastPeriod(todayStart, (start) => subMonths(start, 6)),
  );
}

/** The records of the current week (from Sunday). */
export function selectThisWeeksItems<C extends EntityCollection>(collection: C): C {
  const start = startOfWeek(now(), { weekStartsOn: WEEK_STARTS_ON });
  return inPeriod(collection, [start, addWeeks(start, 1)]);
}

/** The records of the current month. */
export function selectThisMonthsItems<C extends EntityCollection>(collection: C): C {
  const start = startOfMonth(now());
  return inPeriod(collection, [start, addMonths(start, 1)]);
}

/** The records of the current year. */
export function selectThisYearsItems<C extends EntityCollection>(collection: C): C {
  const start = startOfYear(now());
  return inPeriod(collection, [start, addYears(start, 1)]);
}
