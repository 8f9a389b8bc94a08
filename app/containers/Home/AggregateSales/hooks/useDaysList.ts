import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { DateArrayItem } from 'app/containers/Home/DailyTotals';
import type { AggregateSalesScreenProps } from '../AggregateSalesView';
import { extendDateArray as extendDays } from '../dateArray';

/**
 * The days the "Transactions" tab lists, newest first from `today`: the first page on mount, and
 * `extendDateArray`, which adds a page (or `count` days) back towards the day entries began.
 */
export function useDaysList(today: Date, latestRef: RefObject<AggregateSalesScreenProps>) {
  const [dateArray, setDateArray] = useState<readonly DateArrayItem[]>([]);
  const extendDateArray = useCallback(
    (count?: number) =>
      setDateArray((days) => extendDays(days, today, latestRef.current.aggregateEntryEnabledFrom, count)),
    [today, latestRef],
  );
  // The first page, once on mount.
  useEffect(() => extendDateArray(), [extendDateArray]);
  return { dateArray, extendDateArray };
}
