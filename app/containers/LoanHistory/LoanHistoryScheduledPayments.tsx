import { memo } from 'react';
import type { ScheduledPayment } from 'app/ducks/loans';
import { ScheduledPaymentsCard } from 'app/containers/ActiveLoan';
import type { ScheduleTexts } from './historyValues';
import { remainingScheduledPaymentsStyles as styles } from './styles';

/** Properties of `LoanHistoryScheduledPayments`. */
export interface LoanHistoryScheduledPaymentsProps {
  remainingScheduledPayments?: readonly ScheduledPayment[] | null;
  texts: ScheduleTexts;
}

/** The instalments still to come as the server sent them; nothing for a loan of one month or less. */
function LoanHistoryScheduledPaymentsCard({
  remainingScheduledPayments,
  texts,
}: LoanHistoryScheduledPaymentsProps) {
  if (!texts.shown) return null;
  return (
    <ScheduledPaymentsCard
      style={styles.card}
      remainingScheduledPayments={remainingScheduledPayments ?? []}
      outstandingLateFees={texts.lateFees}
      minimumDueToday={texts.minimumDueToday}
    />
  );
}

/** Drawn again only when its values change, not when the sync flag alone does. */
export const LoanHistoryScheduledPayments = memo(LoanHistoryScheduledPaymentsCard);
