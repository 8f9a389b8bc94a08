/*
 * Turns a loan's payments into a collapsible list. `PaymentHistoryCard` orders them through
 * `paymentsNewestFirst`, then draws one `PaymentEntry` for each, or a single sentence when the
 * list is empty. Missing payments are treated like an empty list, and the caller's array is left
 * unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, colors, contentMargin, fontSize, palette } from 'app/components';
import type { LoanPaymentEntry } from 'app/ducks/loans';
import { formatMoney } from 'app/utils';
import { style as loanStyle } from '../styles';
import { CollapsibleCard } from './CollapsibleCard';
import { paymentDate } from './dates';

/** The payments newest first; of equal times, the one given later first. */
export function paymentsNewestFirst(
  payments: readonly LoanPaymentEntry[] | null | undefined,
): LoanPaymentEntry[] {
  // Sorting works in place, so it runs on a copy. The times are compared as text, which matches
  // their real order as long as they share one ISO format and zone.
  const sorted = [...(payments ?? [])].sort((a, b) =>
    a.paidAt < b.paidAt ? -1 : a.paidAt > b.paidAt ? 1 : 0,
  );
  // The sort is stable, so reversing it also flips ties: a (5 March), b (7 March), c (5 March)
  // sort to a, c, b and come out as b, c, a.
  return sorted.reverse();
}

function PaymentEntry({ payment }: { payment: LoanPaymentEntry }) {
  // The match is exact: "discount" in lower case gets the ordinary amount colour.
  const discount = payment.transactionType === 'Discount';
  return (
    <View style={styles.entry} testID="loan-payment">
      <View style={styles.line}>
        <BodyTextNormal style={styles.strong}>{payment.publicNoteTitle || 'Payment'}</BodyTextNormal>
        <BodyTextNormal
          testID="loan-payment-amount"
          style={[styles.strong, discount ? styles.discount : styles.amount]}
        >
          {formatMoney(payment.amount, 'Ugx')}
        </BodyTextNormal>
      </View>
      {payment.publicNoteInfo ? (
        <BodyTextNormal style={loanStyle.rowTextLabel}>{payment.publicNoteInfo}</BodyTextNormal>
      ) : null}
      <BodyTextNormal style={loanStyle.rowTextLabel}>{paymentDate(payment.paidAt)}</BodyTextNormal>
    </View>
  );
}

/** The collapsible "Payment History": the payments newest first, or a line saying there are none. */
export function PaymentHistoryCard({ payments }: { payments?: readonly LoanPaymentEntry[] | null }) {
  const entries = paymentsNewestFirst(payments);
  return (
    <CollapsibleCard title="Payment History">
      {entries.length === 0 ? (
        <BodyTextNormal style={[loanStyle.centerText, styles.empty]}>
          You currently have no payment history
        </BodyTextNormal>
      ) : (
        <View style={styles.list}>
          {entries.map((payment) => (
            <PaymentEntry key={payment.uuid} payment={payment} />
          ))}
        </View>
      )}
    </CollapsibleCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: contentMargin },
  entry: { marginBottom: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  strong: { fontSize: fontSize.toolBarTitle, fontWeight: 'bold' },
  amount: { color: palette.contentPrimaryColor },
  discount: { color: colors.incomeOnCredit },
  empty: { marginVertical: 12 },
});
