import { View } from 'react-native';
import { BodyTextNormal, MessageText, NumberTextHuge } from 'app/components';
import { formatMoney } from 'app/utils';
import { applyLoanCard as styles } from '../styles';

/** Properties of `ApplyLoanCard`. */
export interface ApplyLoanCardProps {
  currency: string;
  coolingOff: boolean;
  /** The estimated loan amount. */
  quote: number;
}

/** The estimated amount of the next loan and its term; greyed under a band while cooling off. */
export function ApplyLoanCard({ currency, coolingOff, quote }: ApplyLoanCardProps) {
  return (
    <View testID="apply-loan-card">
      {coolingOff ? (
        <View style={styles.suspendedHeader}>
          <MessageText style={styles.suspendedText}>Loan Eligibility Suspended</MessageText>
        </View>
      ) : null}
      <MessageText style={styles.label}>Estimated Loan Amount:</MessageText>
      <NumberTextHuge style={[styles.quote, coolingOff && styles.quoteSuspended]}>
        {formatMoney(quote, currency)}
      </NumberTextHuge>
      <View style={styles.termBox}>
        <BodyTextNormal style={styles.termText}>30 Day Loan Term</BodyTextNormal>
      </View>
    </View>
  );
}
