import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { format } from 'date-fns';
import { now } from 'app/platform/clock';
import { shortDateToDateObj } from 'app/utils';
import type { AggregateSalesScreenProps } from '../AggregateSalesView';

/**
 * `editTransaction` opens a day's totals entry with the day's saved amounts. Opened from the daily
 * reminder the home goes straight to today's entry, on mount or when the parameter turns true later.
 */
export function useDayEntry(
  {
    navigator,
    triggeredByDailyReminderNotif,
  }: Pick<AggregateSalesScreenProps, 'navigator' | 'triggeredByDailyReminderNotif'>,
  latestRef: RefObject<AggregateSalesScreenProps>,
) {
  const editTransaction = useCallback(
    (dayKey: string) => {
      const maps = latestRef.current.aggregateTransactions;
      navigator.push({
        key: 'DailyTransactions',
        date: shortDateToDateObj(dayKey),
        salesAmount: maps.aggregateSalesByDate[dayKey]?.props.unitAmount ?? null,
        expensesAmount: maps.aggregateExpensesByDate[dayKey]?.props.unitAmount ?? null,
        purchasesAmount: maps.aggregatePurchasesByDate[dayKey]?.props.unitAmount ?? null,
      });
    },
    [navigator, latestRef],
  );
  const editTodaysTransactions = useCallback(
    () => editTransaction(format(now(), 'yyyy-MM-dd')),
    [editTransaction],
  );

  const reminder = triggeredByDailyReminderNotif === true;
  const reminderBefore = useRef(false);
  useEffect(() => {
    if (reminder && !reminderBefore.current) editTodaysTransactions();
    reminderBefore.current = reminder;
  }, [reminder, editTodaysTransactions]);

  return editTransaction;
}
