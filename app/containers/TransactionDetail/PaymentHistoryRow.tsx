import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, NumberTextNormal, absoluteMargin, palette } from 'app/components';

/** Properties of `PaymentHistoryRow`: the texts of a payment's date and amount. */
export interface PaymentHistoryRowProps {
  paidAt: string;
  unitAmount: string;
}

/** One payment: its date on the left, its amount on the right in the positive highlight colour. */
export function PaymentHistoryRow({ paidAt, unitAmount }: PaymentHistoryRowProps) {
  return (
    <View style={styles.row} testID="payment-history-row">
      <BodyTextNormal style={styles.date}>{paidAt}</BodyTextNormal>
      <NumberTextNormal style={styles.amount}>{unitAmount}</NumberTextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: absoluteMargin, paddingVertical: 10 },
  date: { flex: 1 },
  amount: { textAlign: 'right', color: palette.highlightPositiveColor },
});
