/*
 * Draws the foot of the receipt from its properties alone and keeps no state. The total is worked
 * out on each render as the subtotal minus the discount, so the figures shown agree with each
 * other. A press on the button only calls back to the parent.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { contentMargin, NumberTextMedium, palette, PrimaryButton } from 'app/components';
import { addMoney, formatMoney } from 'app/utils';

/** Properties of `LedgerTotals`. */
export interface LedgerTotalsProps {
  subtotal: number;
  /**
   * The amount to take off, given as a positive number: it is negated both for its own line and
   * for the total. A subtotal of 1000 with a discount of 300 gives a total of 700. At 0 the
   * subtotal, the discount and the rule are left out.
   */
  discountValue: number;
  flavor: string;
  onDone: () => void;
  /**
   * Sits on the outermost view, so the reported height changes when the discount lines come or go.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The receipt's foot: subtotal and discount while there is one, the total, and "DONE". */
export function LedgerTotals({ subtotal, discountValue, flavor, onDone, onLayout }: LedgerTotalsProps) {
  return (
    <View onLayout={onLayout} testID="ledger-totals">
      {discountValue !== 0 ? (
        <View style={styles.block}>
          <View style={styles.line}>
            <Text style={styles.label}>Subtotal:</Text>
            <Text style={styles.label} testID="ledger-subtotal">
              {formatMoney(subtotal)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>Discount:</Text>
            <Text style={styles.label} testID="ledger-discount">
              {formatMoney(-discountValue)}
            </Text>
          </View>
          <View style={styles.rule} />
        </View>
      ) : null}
      <View style={[styles.line, styles.block]}>
        <Text style={styles.totalLabel}>TOTAL:</Text>
        <NumberTextMedium style={styles.total} testID="ledger-total">
          {formatMoney(addMoney(subtotal, -discountValue))}
        </NumberTextMedium>
      </View>
      <PrimaryButton text="DONE" flavor={flavor} onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: contentMargin },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  rule: { height: 1, backgroundColor: palette.contentSubtleColor, marginTop: 4 },
  label: { fontSize: 18, color: palette.contentPrimaryColor },
  totalLabel: { fontWeight: 'bold', fontSize: 26, color: palette.contentPrimaryColor },
  total: { fontSize: 28 },
});
