import { parseISO } from 'date-fns';
import { View } from 'react-native';
import { BodyTextNormal, MessageText, NumberTextHuge } from 'app/components';
import type { LoanProps } from 'app/ducks/loans';
import { now } from 'app/platform/clock';
import { formatMoney } from 'app/utils';
import { currentLoanCard as styles } from '../styles';
import { dayMonthYear } from './dates';

/** Whether the loan's due instant has passed: strictly after it, not at it. */
export function isOverdue(loan: Pick<LoanProps, 'dueDate'>): boolean {
  if (!loan.dueDate) return false;
  return now().getTime() > parseISO(loan.dueDate).getTime();
}

/** The running loan's balance, its due date, and an "OVERDUE" band once that has passed. */
export function CurrentLoanCard({ activeLoan }: { activeLoan: LoanProps }) {
  const overdue = isOverdue(activeLoan);
  return (
    <View testID="current-loan-card">
      {overdue ? (
        <View style={styles.overdueBanner}>
          <MessageText style={styles.overdueText}>OVERDUE</MessageText>
        </View>
      ) : null}
      <MessageText style={styles.title}>Loan Payment Balance:</MessageText>
      <NumberTextHuge testID="loan-balance" style={[styles.balance, overdue && styles.balanceOverdue]}>
        {formatMoney(activeLoan.outstandingBalance ?? 0)}
      </NumberTextHuge>
      <View style={styles.dueDateBox}>
        <BodyTextNormal style={styles.dueDateText}>
          {`Due date: ${dayMonthYear(activeLoan.dueDate)}`}
        </BodyTextNormal>
      </View>
    </View>
  );
}
