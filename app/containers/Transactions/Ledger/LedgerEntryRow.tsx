/*
 * Draws one line of the receipt as pressable boxes with an amount chip below. The boxes don't edit
 * anything themselves: a press goes to the owner, which passes back the highlighted field and the
 * text being typed. That text replaces the stored one in the edited box and also feeds the chip,
 * so the amount follows the typing before the line is saved. The component is memoised, so a row
 * redraws when one of its props changes identity.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { contentMargin, palette, TransactionEntryStyles } from 'app/components';
import { formatMoney, formatNumber } from 'app/utils';
import { focusStateOf, rowAmountOf, type FocusState } from './ledgerAmounts';
import type { LedgerField, RowTexts } from './ledgerMachine';
import { KEEP_FOCUS } from './keepFocus';

/** Properties of `LedgerEntryRow`. */
export interface LedgerEntryRowProps {
  index: number;
  /**
   * Compared by identity, so the owner should pass the same object while the line is unchanged.
   */
  rowTexts: RowTexts;
  /** The field being edited when this is the highlighted row. */
  highlightedField?: LedgerField;
  /**
   * Separate from `highlightedField` because it affects the whole row: the borders of the boxes
   * not being edited and the chip's focus state.
   */
  highlightedRow: boolean;
  /**
   * Read just for the highlighted field; passing an empty string to the other rows spares them a
   * redraw on each keystroke.
   */
  inputText: string;
  /**
   * When false, the QTY box and the chip both go, and the last box takes the amount column's
   * style.
   */
  includeQuantity?: boolean;
  /**
   * Part of the memo comparison like the other handlers, so a new function makes the row redraw.
   */
  onPressQty: () => void;
  onPressParticulars: () => void;
  onPressRate: () => void;
}

/** The chip's fill and text colour by focus state. */
export const CHIP_COLORS: Record<FocusState, { fill: string; text: string }> = {
  PRE_FOCUS: { fill: palette.gray200, text: palette.gray200 },
  FOCUSED: { fill: palette.gray300, text: palette.gray400 },
  FOCUSED_VALUE: { fill: palette.gray500, text: palette.gray800 },
  BLURRED: { fill: palette.gray200, text: palette.gray600 },
};

/** One receipt row: QTY, ITEM NAME and RATE (or AMOUNT) boxes, and the amount chip under them. */
export const LedgerEntryRow = memo(function LedgerEntryRow({
  index,
  rowTexts,
  highlightedField,
  highlightedRow,
  inputText,
  includeQuantity = true,
  onPressQty,
  onPressParticulars,
  onPressRate,
}: LedgerEntryRowProps) {
  // With `highlightedField` at `rate`, the rate box shows `inputText` and the other two keep their
  // stored texts.
  const shown = (field: LedgerField) => (highlightedField === field ? inputText : rowTexts[field]);
  // Looks at the stored texts, not at what is being typed.
  const hasText = rowTexts.qty !== '' || rowTexts.particulars !== '' || rowTexts.rate !== '';
  // The edited box wins over the rest; a row that is highlighted or has some text gets the plain
  // border, and an untouched blank row the faint one.
  const boxStyle = (field: LedgerField) =>
    highlightedField === field
      ? styles.editedBox
      : highlightedRow || hasText
        ? styles.plainBox
        : styles.faintBox;
  // The focus props go on the wrapping column, outside the touchable. Texts arrive already
  // formatted, since numbers and names are shown differently.
  const box = (field: LedgerField, column: object, onPress: () => void, text: string) => (
    <View style={column} {...KEEP_FOCUS}>
      <TouchableOpacity
        style={boxStyle(field)}
        onPress={onPress}
        accessibilityRole="button"
        testID={`ledger-${index}-${field}`}
      >
        <Text style={styles.boxText} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </TouchableOpacity>
    </View>
  );
  // Taken through `shown`, so the chip uses the typed quantity or rate, not the stored one.
  const qty = shown('qty');
  const rate = shown('rate');
  const focusState = focusStateOf(highlightedRow, rate);
  // An amount of 0 leaves the chip's figure blank, though its label is still drawn.
  const amount = rowAmountOf(qty, rate);
  const chip = CHIP_COLORS[focusState];
  return (
    <View style={styles.row} testID={`ledger-row-${index}`}>
      <View style={styles.boxes}>
        {includeQuantity
          ? box('qty', TransactionEntryStyles.quantityColumn, onPressQty, formatNumber(qty))
          : null}
        {box('particulars', TransactionEntryStyles.itemNameColumn, onPressParticulars, shown('particulars'))}
        {box(
          'rate',
          includeQuantity ? TransactionEntryStyles.rateColumn : TransactionEntryStyles.amountColumn,
          onPressRate,
          formatNumber(rate),
        )}
      </View>
      {includeQuantity ? (
        <View
          style={[styles.chip, { backgroundColor: chip.fill }]}
          testID={`ledger-chip-${index}`}
          accessibilityLabel={focusState}
        >
          <Text style={[styles.chipText, { color: chip.text }]}>Amount:</Text>
          <Text style={[styles.chipText, styles.chipAmount, { color: chip.text }]}>
            {amount !== 0 ? formatMoney(amount, 'Ugx', { format: '%v' }) : ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shared by the three box styles, which differ in colours alone, so a box keeps its size when it
 * becomes edited.
 */
const box = {
  borderWidth: 1,
  borderRadius: 5,
  height: 45,
  justifyContent: 'center' as const,
  paddingHorizontal: 6,
};

const styles = StyleSheet.create({
  row: { paddingLeft: contentMargin, paddingVertical: contentMargin / 2 },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  plainBox: { ...box, borderColor: palette.gray700 },
  faintBox: { ...box, borderColor: palette.contentSubtleColor },
  editedBox: { ...box, borderColor: palette.blue500, backgroundColor: palette.blue50 },
  boxText: { fontSize: 18, color: palette.contentPrimaryColor },
  chip: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
    marginRight: contentMargin,
    paddingHorizontal: 6,
    borderRadius: 5,
  },
  chipText: { fontSize: 16, fontWeight: '500', letterSpacing: 1.45 },
  chipAmount: { minWidth: 80, textAlign: 'right' },
});
