/*
 * Draws one day as a pressable card: a heading made from the day key, then one line for each entry
 * of a fixed row table. The table says which total a line reads and in what colour it is drawn. A
 * press hands the day key itself back to the caller, which can look the day up by it. The card is
 * memoized, so a list that passes the same totals and the same callback again spares it a redraw.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, BodyTextSub, Icon, NumberTextNormal, contentMargin, palette } from 'app/components';
import { formatMoney } from 'app/utils';
import { dayHeading } from './dayTexts';

/** Properties of `DailyTotalsCard`; a total is null when the day has none of that kind. */
export interface DailyTotalsCardProps {
  /** The day key, "YYYY-MM-DD". */
  date: string;
  /**
   * Null is drawn like 0, so the card does not tell a day without a total from a day with a zero
   * one.
   */
  salesTotal: number | null;
  expensesTotal: number | null;
  purchasesTotal: number | null;
  editTransaction: (dayKey: string) => void;
}

/**
 * `as const` keeps each `total` a literal property name, which lets `props[row.total]` type-check
 * as a number or null. The labels are also the React keys and, in lower case, the test ids
 * ("sales-total"), so they must stay unique.
 */
const ROWS = [
  { label: 'Sales', total: 'salesTotal', color: palette.highlightPositiveColor },
  { label: 'Expenses', total: 'expensesTotal', color: palette.highlightNegativeColor },
  { label: 'Purchases', total: 'purchasesTotal', color: palette.highlightPositiveSecondaryColor },
] as const;

/** One day of the days list: its date and its three totals in the default currency; a press opens its entry. */
export const DailyTotalsCard = memo(function DailyTotalsCard(props: DailyTotalsCardProps) {
  const { date, editTransaction } = props;
  const heading = dayHeading(date);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => editTransaction(date)}
      accessibilityRole="button"
      aria-label={heading}
      testID={`daily-totals-card-${date}`}
      style={styles.card}
    >
      <View style={styles.header}>
        <BodyTextSub>{heading}</BodyTextSub>
        <Icon name="chevron-right" size={25} />
      </View>
      <View style={styles.body}>
        {ROWS.map((row) => (
          <View key={row.label} style={styles.row}>
            <BodyTextNormal>{row.label}</BodyTextNormal>
            <NumberTextNormal style={{ color: row.color }} testID={`${row.label.toLowerCase()}-total`}>
              {formatMoney(props[row.total] ?? 0)}
            </NumberTextNormal>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: contentMargin },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.separatorColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: contentMargin,
    paddingVertical: contentMargin / 2,
  },
  body: {
    backgroundColor: 'white',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: contentMargin,
    paddingVertical: contentMargin / 2,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});
