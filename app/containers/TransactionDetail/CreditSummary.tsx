import { StyleSheet, View } from 'react-native';
import { BodyTextSub, DisplayText2, NumberTextMedium, SmallButton, contentMargin } from 'app/components';
import type { EntityRecord } from 'app/store/entity';
import { addMoney, formatMoney, getShortDate } from 'app/utils';

/** Properties of `CreditSummary`. */
export interface CreditSummaryProps {
  isExpense: boolean;
  unitAmount?: number;
  /** What is still owed; null (on credit without a payments list) reads as nothing owed. */
  outstandingBalance?: number | null;
  currency?: string;
  counterparty?: EntityRecord | null;
  flavor: string;
  dueDate?: string | null;
  onPressPayment: () => void;
}

/** The line under the two columns: what is owed by or to whom until when, or that all is paid. */
export function creditLine(
  isExpense: boolean,
  balance: number,
  alias: string,
  dueDate?: string | null,
): string {
  const direction = isExpense ? 'to' : 'by';
  return balance !== 0
    ? `Owed ${direction} ${alias} before ${getShortDate(dueDate)}.`
    : `Paid in full ${direction} ${alias}.`;
}

/**
 * A credit's position: the cash paid and what is outstanding side by side, who owes it, and while
 * something is owed the "+ ADD PAYMENT" button.
 */
export function CreditSummary({
  isExpense,
  unitAmount = 0,
  outstandingBalance,
  currency,
  counterparty,
  flavor,
  dueDate,
  onPressPayment,
}: CreditSummaryProps) {
  const balance = outstandingBalance ?? 0;
  const alias = (counterparty?.props.alias as string | undefined) ?? '';
  return (
    <View style={styles.summary} testID="credit-summary">
      <View style={styles.columns}>
        <View style={styles.column}>
          <DisplayText2 flavor="secondary" style={styles.left}>
            CASH PAID
          </DisplayText2>
          <NumberTextMedium style={styles.left} testID="credit-paid">
            {formatMoney(addMoney(unitAmount, -balance), currency).toUpperCase()}
          </NumberTextMedium>
        </View>
        <View style={styles.column}>
          <DisplayText2 flavor="secondary" style={styles.right}>
            OUTSTANDING
          </DisplayText2>
          <NumberTextMedium style={styles.right} testID="credit-outstanding">
            {formatMoney(balance, currency).toUpperCase()}
          </NumberTextMedium>
        </View>
      </View>
      <BodyTextSub flavor="secondary" style={styles.line}>
        {creditLine(isExpense, balance, alias, dueDate)}
      </BodyTextSub>
      {balance !== 0 ? (
        <View style={styles.button}>
          <SmallButton text="+ ADD PAYMENT" flavor={flavor} onPress={onPressPayment} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginVertical: contentMargin },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: contentMargin },
  left: { textAlign: 'right' },
  right: { textAlign: 'left' },
  line: { textAlign: 'center', marginTop: 8 },
  button: { alignItems: 'center', marginTop: 10 },
});
