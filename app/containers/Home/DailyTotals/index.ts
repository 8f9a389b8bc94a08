/** The days list of the daily-totals home; the entry of one day's totals is its own script (`entryRoutes`). */

export { DailyTotalsCard, type DailyTotalsCardProps } from './DailyTotalsCard';
export { DailyTotalsList, type DailyTotalsListProps, type DateArrayItem } from './DailyTotalsList';
export { DailyTotalInputRow, type DailyTotalInputRowProps } from './DailyTotalInputRow';
export { dayHeading, dayWord } from './dayTexts';
