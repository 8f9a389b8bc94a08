import { getDaysInMonth } from 'date-fns';
import type { DialogDay } from './index';

/** A month of the calendar: the year and the month counted from 0. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The month `step` months after `month` (before it when negative). */
export function shiftMonth(month: CalendarMonth, step: number): CalendarMonth {
  const index = month.year * 12 + month.month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/**
 * The weeks of a month as rows of seven cells, Sunday first; a cell is a day number, or null
 * before the first and after the last day.
 */
export function monthWeeks(month: CalendarMonth): (number | null)[][] {
  const lead = new Date(month.year, month.month, 1).getDay();
  const count = getDaysInMonth(new Date(month.year, month.month, 1));
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let day = 1; day <= count; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** The same day of another month, cut to that month's last day (31 January → 28 February). */
export function dayInMonth(day: number, month: CalendarMonth): DialogDay {
  const last = getDaysInMonth(new Date(month.year, month.month, 1));
  return { year: month.year, month: month.month, day: Math.min(day, last) };
}
