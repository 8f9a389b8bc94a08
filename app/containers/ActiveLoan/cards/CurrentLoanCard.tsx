import { View } from 'react-native';
import { BodyTextNormal, MessageText, NumberTextHuge } from 'app/components';
import { dueStanding, type LoanProps } from 'app/ducks/loans';
import { now } from 'app/platform/clock';
import { formatMoney } from 'app/utils';
import { currentLoanCard as styles } from '../styles';
import { dayMonthYear } from './dates';

/** Whether the loan is past its due date now: after the end of a due day, after a due instant. */
export function isOverdue(loan: Pick<LoanProps, 'dueDate'>): boolean {
  return dueStanding(loan.dueDate, now()).pastDue;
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
