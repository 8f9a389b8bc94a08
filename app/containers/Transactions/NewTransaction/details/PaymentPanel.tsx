import { StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BlinkingCursor,
  BodyTextNormal,
  NumberTextLarge,
  NumberTextMedium,
  PrimaryButton,
  RowContainer,
  contentMargin,
  palette,
} from 'app/components';
import { currencySymbol, DEFAULT_CURRENCY, formatMoney, type KeypadValue } from 'app/utils';
import { balanceOf } from './detailsTexts';

/** Properties of `PaymentPanel`. */
export interface PaymentPanelProps {
  currency?: string;
  /** The amount paid now: false while none is entered. */
  paymentReceived: KeypadValue;
  /** The items total, before the whole-transaction discount. */
  total: number;
  discount?: number;
  flavor: string;
  /** Proposes each keypad value, and the confirmed amount on "DONE"; the host takes it or not. */
  onPaymentReceivedChange: (value: KeypadValue) => void;
  onPrimaryButton: () => void;
}

/**
 * The payment tab: the amount paid now on an amount keypad, the balance left, and "DONE", which
 * confirms the amount (0 when none was typed) before it hands back to the host.
 */
export function PaymentPanel({
  currency = DEFAULT_CURRENCY,
  paymentReceived,
  total,
  discount,
  flavor,
  onPaymentReceivedChange,
  onPrimaryButton,
}: PaymentPanelProps) {
  const symbol = currencySymbol(currency);
  return (
    <View style={styles.panel} testID="payment-tab">
      <RowContainer style={styles.panel}>
        <View style={styles.row}>
          <BodyTextNormal style={styles.label}>Paid</BodyTextNormal>
          <View style={styles.amount}>
            <NumberTextLarge testID="payment-paid">
              {paymentReceived === false ? '' : formatMoney(paymentReceived, currency, { format: '%v' })}
            </NumberTextLarge>
            <BlinkingCursor active style={styles.cursor} />
            <NumberTextLarge>{` ${symbol}`}</NumberTextLarge>
          </View>
        </View>
        <View style={styles.row}>
          <BodyTextNormal style={styles.label}>Balance</BodyTextNormal>
          <NumberTextMedium testID="payment-balance">
            {formatMoney(balanceOf(total, discount, paymentReceived), currency)}
          </NumberTextMedium>
        </View>
        <View style={styles.keypad}>
          <AmountKeypad value={paymentReceived} onChangeValue={onPaymentReceivedChange} />
        </View>
      </RowContainer>
      <PrimaryButton
        text="DONE"
        flavor={flavor}
        onPress={() => {
          onPaymentReceivedChange(paymentReceived === false ? 0 : paymentReceived);
          onPrimaryButton();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.separatorColor,
    paddingVertical: contentMargin,
  },
  label: { fontSize: 18 },
  amount: { flexDirection: 'row', alignItems: 'center', height: 40 },
  cursor: { height: 20 },
  keypad: { flex: 1, minHeight: 200 },
});
