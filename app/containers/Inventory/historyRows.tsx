import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, colors, contentMargin } from 'app/components';
import { ADJUSTMENT_REASONS, INVENTORY_COUNT } from 'app/ducks/inventoryAdjustments';
import type { Navigator } from 'app/store/navigation';
import { formatMoney, formatQuantity } from 'app/utils';

/** The fields of an adjustment that its history row shows. */
export interface HistoryAdjustment {
  adjustment?: number;
  adjustmentType?: string;
  linkedSaleUuid?: string;
  linkedExpenseUuid?: string;
  unitPricePerUnit?: number;
}

const quantityOf = (adjustment: HistoryAdjustment): number =>
  typeof adjustment.adjustment === 'number' ? adjustment.adjustment : 0;

/** The left text of a sale's or a purchase's row: the word, a blank pair, the quantity unsigned. */
export function transactionRowText(adjustment: HistoryAdjustment): string {
  const word = adjustment.linkedExpenseUuid ? 'Purchased ' : 'Sold ';
  return `${word} ${formatQuantity(Math.abs(quantityOf(adjustment)))}`;
}

/**
 * The text of any other adjustment: its reason's label (empty for a type without one), a colon, a
 * blank, and the quantity: signed for a count, unsigned otherwise.
 */
export function adjustmentRowText(adjustment: HistoryAdjustment): string {
  const label = ADJUSTMENT_REASONS[adjustment.adjustmentType ?? ''] ?? '';
  const quantity = quantityOf(adjustment);
  return `${label}: ${formatQuantity(adjustment.adjustmentType === INVENTORY_COUNT ? quantity : Math.abs(quantity))}`;
}

/** Properties of `InventoryTransactionRow`. */
export interface InventoryTransactionRowProps {
  adjustment: HistoryAdjustment;
  navigator: Navigator;
}

/** A history row of a sale or a purchase: the quantity and the line's unit price; opens the transaction. */
export const InventoryTransactionRow = memo(function InventoryTransactionRow({
  adjustment,
  navigator,
}: InventoryTransactionRowProps) {
  const open = () =>
    adjustment.linkedExpenseUuid
      ? navigator.push({ key: 'PurchaseDetail', uuid: adjustment.linkedExpenseUuid })
      : // A sale's row always names its sale.
        navigator.push({ key: 'SaleDetail', uuid: adjustment.linkedSaleUuid as string });
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={open}>
      <BodyTextNormal style={styles.text}>{transactionRowText(adjustment)}</BodyTextNormal>
      <BodyTextNormal style={styles.text}>
        {formatMoney(adjustment.unitPricePerUnit ?? 0, 'Ugx')}
      </BodyTextNormal>
    </TouchableOpacity>
  );
});

/** A history row of an adjustment made on the phone or by the server; it does not react to presses. */
export const InventoryAdjustmentRow = memo(function InventoryAdjustmentRow({
  adjustment,
}: {
  adjustment: HistoryAdjustment;
}) {
  return (
    <View style={styles.row}>
      <BodyTextNormal style={styles.text}>{adjustmentRowText(adjustment)}</BodyTextNormal>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: contentMargin,
  },
  text: { color: colors.darkGray },
});
