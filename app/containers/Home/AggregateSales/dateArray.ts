import { format, subDays } from 'date-fns';
import type { DateArrayItem } from '../DailyTotals';

/** Days the days list grows by at a time. */
export const DAYS_PER_PAGE = 10;

/**
 * The days list grown by up to `count` older days: each day is `today` less its place in the list,
 * at `today`'s time of day, and the list stops at the first such time before `enabledFrom`.
 */
export function extendDateArray(
  dateArray: readonly DateArrayItem[],
  today: Date,
  enabledFrom: Date | null,
  count = DAYS_PER_PAGE,
): readonly DateArrayItem[] {
  const added: DateArrayItem[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = subDays(today, dateArray.length + added.length);
    if (enabledFrom && day.getTime() < enabledFrom.getTime()) break;
    const key = format(day, 'yyyy-MM-dd');
    added.push({ title: key, key });
  }
  return added.length === 0 ? dateArray : [...dateArray, ...added];
}
