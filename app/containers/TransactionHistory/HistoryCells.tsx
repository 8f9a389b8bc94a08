import { memo } from 'react';
import { DateCaption, Separator } from 'app/components';
import type { TransactionListEntry } from 'app/ducks/transactionHistory';
import { getDate } from 'app/utils';
import { TransactionListItem, type TransactionListItemProps } from './TransactionListItem';

// The list draws every cell of its window again at each step of a scroll; these cells draw
// nothing then while their inputs stay the same.

/** Properties of `HistoryRow`. */
export interface HistoryRowProps extends Omit<TransactionListItemProps, 'prefix'> {
  transaction: TransactionListEntry;
  /** Whether another row of the same day follows, with the rule between them. */
  separated: boolean;
}

/** A row of the history, an expense's amount with a minus, and the rule under it when one follows. */
export const HistoryRow = memo(function HistoryRow({ separated, ...row }: HistoryRowProps) {
  return (
    <>
      <TransactionListItem {...row} prefix={row.transaction.type === 'expense' ? '-' : ''} />
      {separated ? <Separator /> : null}
    </>
  );
});

/** The caption over a day's rows ("Thursday, 7 March 2019"); none for a day without a key. */
export const DayCaption = memo(function DayCaption({ day }: { day: string }) {
  const text = day ? getDate(day) : '';
  return text ? <DateCaption text={text} /> : null;
});
