import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, contentMargin, palette } from 'app/components';
import type { StockItemRecord } from 'app/ducks/stockScreens';
import { formatQuantity } from 'app/utils';

/** The width of the low-stock dot's column, which the list's header band keeps free too. */
export const DOT_COLUMN_WIDTH = 36;

/** Properties of `InventoryItemRow`. */
export interface InventoryItemRowProps {
  item: StockItemRecord;
  /** Rows at odd list positions are shaded. */
  oddRow: boolean;
  onPressDetail: (item: StockItemRecord) => void;
}

/** One stock item of the list: its name, its count as a plain number, and a red dot when it is low. */
export const InventoryItemRow = memo(function InventoryItemRow({
  item,
  oddRow,
  onPressDetail,
}: InventoryItemRowProps) {
  const name = typeof item.props.name === 'string' ? item.props.name : '';
  const low = item.props.isLow === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="inventory-item-row"
      style={[styles.row, oddRow && styles.odd]}
      onPress={() => onPressDetail(item)}
    >
      <BodyTextNormal style={styles.name}>{name}</BodyTextNormal>
      <BodyTextNormal style={styles.amount} testID="inventory-item-amount">
        {formatQuantity(item.props.amount)}
      </BodyTextNormal>
      <View style={styles.dotColumn}>
        <View testID={low ? 'low-stock-dot' : 'stock-dot'} style={[styles.dot, low && styles.lowDot]} />
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: contentMargin,
  },
  odd: { backgroundColor: palette.separatorColor },
  name: { flex: 1 },
  amount: { textAlign: 'right' },
  dotColumn: { width: DOT_COLUMN_WIDTH, alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: 'transparent' },
  lowDot: { backgroundColor: palette.highlightNegativeColor },
});
