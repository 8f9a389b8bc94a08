import {
  addDays,
  addMonths,
  endOfDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
  subDays,
  subMonths,
} from 'date-fns';
import { now } from 'app/platform/clock';

/** A named period: records with start ≤ time < end lie in it; an empty bound is no limit. */
export interface Period {
  startDate: Date | null;
  endDate: Date | null;
  label: string;
}

/** The keys of the named periods. */
export type PeriodKey =
  | 'thisWeek'
  | 'today'
  | 'thisMonth'
  | 'allTime'
  | 'previousWeek'
  | 'previousMonth'
  | 'pastSevenDays'
  | 'reportsAllTime'
  | 'null';

/** Weeks begin on Sunday. */
const WEEK = { weekStartsOn: 0 } as const;

const weekStart = () => startOfWeek(now(), WEEK);
const todayStart = () => startOfDay(now());
const monthStart = () => startOfMonth(now());

/** The fixed label of each period. */
const LABELS: Record<PeriodKey, string> = {
  thisWeek: 'This Week',
  today: 'Today',
  thisMonth: 'This Month',
  allTime: 'All Time',
  previousWeek: 'Previous Week',
  previousMonth: 'Previous Month',
  pastSevenDays: 'Past 7 Days',
  reportsAllTime: 'All Time',
  null: '',
};

type Bounds = [startDate: Date | null, endDate: Date | null];

/** Each period's bounds, worked out from the current local time when called. */
const BOUNDS: Record<PeriodKey, () => Bounds> = {
  thisWeek: () => [weekStart(), addDays(weekStart(), 7)],
  today: () => [todayStart(), addDays(todayStart(), 1)],
  thisMonth: () => [monthStart(), addMonths(monthStart(), 1)],
  allTime: () => [null, null],
  previousWeek: () => [startOfDay(subDays(weekStart(), 7)), weekStart()],
  previousMonth: () => [subMonths(monthStart(), 1), monthStart()],
  // Today and the seven days before it, up to the last millisecond of today.
  pastSevenDays: () => [startOfDay(subDays(now(), 7)), endOfDay(now())],
  reportsAllTime: () => [new Date(1800, 0, 1), new Date(3000, 0, 1)],
  // A period whose start is its end holds no record.
  null: () => {
    const never = addDays(now(), 1);
    return [never, new Date(never)];
  },
};

/**
 * The named periods by key. Each read works the bounds out afresh from the current local time, so
 * after midnight "today" is the new day; "null", what a lookup without a key yields, holds nothing.
 */
export const dateFilterStates: Readonly<Record<PeriodKey, Period>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(BOUNDS) as PeriodKey[]).map((key) => [
        key,
        {
          enumerable: true,
          get: (): Period => {
            const [startDate, endDate] = BOUNDS[key]();
            return { startDate, endDate, label: LABELS[key] };
          },
        },
      ]),
    ),
  ) as Record<PeriodKey, Period>,
);

/** An entry of a period dropdown: the period key, its label, and the label again as the entry's key. */
export interface PeriodOption {
  value: string;
  label: string;
  key: string;
}

const option = (value: PeriodKey): PeriodOption =>
  Object.freeze({ value, label: LABELS[value], key: LABELS[value] });

/** The entries of the home screen's period dropdown, in order. */
export const timePeriods: readonly PeriodOption[] = Object.freeze(
  (['today', 'thisWeek', 'thisMonth', 'previousWeek', 'previousMonth', 'allTime'] as const).map(option),
);

/** The key of the report entry for which the user picks the dates. */
export const SELECT_DATE = 'selectDate';

/** The entries of the report period picker, in order; "selectDate" names no period. */
export const reportTimePeriods: readonly PeriodOption[] = Object.freeze([
  ...(['today', 'thisWeek', 'thisMonth', 'previousWeek', 'previousMonth', 'reportsAllTime'] as const).map(
    option,
  ),
  Object.freeze({ value: SELECT_DATE, label: 'Select Date', key: 'Select Date' }),
]);
