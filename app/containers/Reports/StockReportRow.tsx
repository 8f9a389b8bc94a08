/*
 * Draws one stock item as a line that opens to show its money figures. The only state is whether
 * the row is open; every figure arrives ready in the row property and is only formatted here, with
 * Figure drawing each labelled amount.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon, MessageText, Separator, palette } from 'app/components';
import type { StockReportRow as Row } from 'app/ducks/reports';
import { formatMoney, formatQuantity } from 'app/utils';

/** Properties of `StockReportRow`. */
export interface StockReportRowProps {
  row: Row;
}

/** A label and its amount on one line of an expanded row. */
function Figure({ label, amount, color }: { label: string; amount: number; color?: string }) {
  // Without a color the style array gets null, which React Native ignores, so the amount keeps the
  // default text colour.
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureAmount, color ? { color } : null]}>{formatMoney(amount)}</Text>
    </View>
  );
}

/**
 * One stock item of the stock report: its name and units sold; a press anywhere toggles its
 * takings, purchase cost and profit (drawn in the negative colour when below 0).
 */
export function StockReportRow({ row }: StockReportRowProps) {
  // Each row keeps its own flag, so several can be open at once; the flag starts closed and is
  // lost when the row unmounts.
  const [expanded, setExpanded] = useState(false);
  // The figures sit inside the touchable, so pressing them closes the row as well. The updater
  // form flips the latest value, so two quick presses cancel out. A profit of -200 takes the
  // negative colour, while exactly 0 takes the positive one.
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
    >
      <View style={styles.summary}>
        <MessageText style={styles.name}>{row.name}</MessageText>
        <Text style={styles.units}>Units Sold:</Text>
        <Text style={styles.unitCount}>{formatQuantity(row.unitsSold)}</Text>
        <Icon name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={40} />
      </View>
      {expanded ? (
        <View>
          <Separator />
          <Figure label="Total Sales:" amount={row.totalSales} />
          <Figure label="Total Purchases:" amount={row.totalPrice} />
          <Figure
            label="Profit Earned:"
            amount={row.totalProfit}
            color={row.totalProfit < 0 ? palette.highlightNegativeColor : palette.highlightPositiveColor}
          />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The name takes the width the other parts leave and may shrink, so a long name does not push the
 * unit count or arrow out.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 16, paddingRight: 4, paddingVertical: 4, backgroundColor: 'white' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, flexShrink: 1, fontSize: 16 },
  units: { fontSize: 14, color: palette.contentSecondaryColor, marginHorizontal: 6 },
  unitCount: { fontSize: 16, minWidth: 24 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, paddingRight: 12 },
  figureLabel: { fontSize: 14, color: palette.contentSecondaryColor },
  figureAmount: { fontSize: 14 },
});
