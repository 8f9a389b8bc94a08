/*
 * Draws the price as a tappable line and holds no state of its own: the digits and the active flag
 * come from the parent, and a tap only calls `onActivate`. The amount is formatted without its
 * currency, which follows in a separate text after the cursor.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BlinkingCursor, BodyTextNormal, NumberTextMedium, palette } from 'app/components';
import { currencySymbol, formatMoney } from 'app/utils';

/** Properties of `PriceLine`. */
export interface PriceLineProps {
  digits: string;
  currency: string;
  active: boolean;
  onActivate: () => void;
}

/**
 * The price per unit being entered on the keypad: the amount with a cursor and the currency, dim
 * while empty, underlined in colour once active. A tap activates it.
 */
export function PriceLine({ digits, currency, active, onActivate }: PriceLineProps) {
  // Only the empty string counts as no price, so a typed '0' is drawn in the primary flavour.
  const flavor = digits === '' ? 'secondary' : 'primary';
  return (
    <TouchableOpacity
      onPress={onActivate}
      style={styles.field}
      accessibilityRole="button"
      accessibilityLabel="Price Per Unit"
    >
      <BodyTextNormal style={styles.label}>PRICE PER UNIT</BodyTextNormal>
      <View style={[styles.line, active ? styles.activeLine : styles.restingLine]}>
        <NumberTextMedium flavor={flavor} testID="price-text">
          {formatMoney(digits, currency, { format: '%v' })}
        </NumberTextMedium>
        <BlinkingCursor active={active} style={styles.cursor} />
        <NumberTextMedium flavor={flavor}>{` ${currencySymbol(currency)}`}</NumberTextMedium>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The line's height is fixed and includes its border, so going from a 1 to a 2 point underline
 * does not shift what lies below.
 */
const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { color: palette.contentSecondaryColor, marginLeft: 4 },
  line: { height: 44, flexDirection: 'row', alignItems: 'center' },
  activeLine: { borderBottomWidth: 2, borderBottomColor: palette.highlightPositiveColor },
  restingLine: { borderBottomWidth: 1, borderBottomColor: palette.separatorColor },
  cursor: { alignSelf: 'stretch' },
});
