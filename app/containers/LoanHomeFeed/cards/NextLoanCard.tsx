import { StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { BodyTextNormal, Icon } from 'app/components';
import type { CreditLimitChange, QuoteHistoryEntry } from 'app/ducks/quoteHistory';
import { formatMoney } from 'app/utils';

/** Properties of `NextLoanCard`. */
export interface NextLoanCardProps {
  currentQuote: Partial<QuoteHistoryEntry>;
  creditLimitChange: CreditLimitChange | null;
  handleOnNextLoanCardLayout: (height: number) => void;
}

/** Room the home keeps below the card's bottom edge for its coloured background. */
export const NEXT_LOAN_CARD_EXTRA = 90;

/** What the card reports of a layout: its top in the feed, its height and the extra room. */
export function nextLoanCardReport(layout: Pick<LayoutRectangle, 'y' | 'height'>): number {
  return layout.y + layout.height + NEXT_LOAN_CARD_EXTRA;
}

/**
 * The estimated next loan and how it moved since the last quote, in white on the home's coloured
 * background. Each layout reports where the card ends, so the background reaches below it.
 */
export function NextLoanCard({
  currentQuote,
  creditLimitChange,
  handleOnNextLoanCardLayout,
}: NextLoanCardProps) {
  const change = creditLimitChange?.maxMonthlyAmountChange ?? 0;
  const grew = change >= 0;
  const onLayout = (event: LayoutChangeEvent) =>
    handleOnNextLoanCardLayout(nextLoanCardReport(event.nativeEvent.layout));
  return (
    <View style={styles.card} onLayout={onLayout} testID="next-loan-card">
      <View style={styles.row}>
        <View>
          <BodyTextNormal style={[styles.white, styles.title]}>Your Next Loan</BodyTextNormal>
          <BodyTextNormal style={[styles.white, styles.estimated]}>(Estimated)</BodyTextNormal>
        </View>
        <BodyTextNormal style={[styles.white, styles.amount]} testID="next-loan-amount">
          {formatMoney(currentQuote.maxMonthlyAmount ?? 0, currentQuote.maxMonthlyAmountCurrency)}
        </BodyTextNormal>
      </View>
      <View style={[styles.row, styles.changeRow]} testID="next-loan-change">
        <BodyTextNormal style={styles.white}>{`IT ${grew ? 'GREW' : 'FELL'} BY:`}</BodyTextNormal>
        <View style={styles.change}>
          <Icon
            name={grew ? 'fa-arrow-circle-up' : 'fa-arrow-circle-down'}
            size={18}
            color="white"
            testID={grew ? 'arrow-up' : 'arrow-down'}
          />
          <BodyTextNormal style={[styles.white, styles.changeAmount]}>
            {formatMoney(change, 'UGX')}
          </BodyTextNormal>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    padding: 12,
    marginTop: 15,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  changeRow: { marginTop: 8 },
  change: { flexDirection: 'row', alignItems: 'center' },
  white: { color: 'white' },
  title: { fontSize: 16, fontWeight: 'bold' },
  estimated: { fontSize: 14 },
  amount: { fontSize: 22, fontWeight: 'bold' },
  changeAmount: { marginLeft: 6 },
});
