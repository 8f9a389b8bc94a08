import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { BodyTextNormal, Icon, NumberTextNormal, absoluteMargin, palette } from 'app/components';
import { formatMoney } from 'app/utils';

/** Properties of `DiscountRow`. */
export interface DiscountRowProps {
  /** The form's discount; 0 offers to add one. */
  discount: number;
  currency: string;
  onPress: () => void;
}

/** The last row of a sale's line list: the discount, or "ADD A DISCOUNT" while there is none. */
export function DiscountRow({ discount, currency, onPress }: DiscountRowProps) {
  return (
    <TouchableHighlight underlayColor={palette.separatorColor} onPress={onPress} accessibilityRole="button">
      <View style={styles.row}>
        {discount ? (
          <>
            <BodyTextNormal style={styles.label}>Discount</BodyTextNormal>
            <NumberTextNormal style={styles.amount}>
              {formatMoney(-discount, currency).toUpperCase()}
            </NumberTextNormal>
          </>
        ) : (
          <>
            <BodyTextNormal style={styles.label}>ADD A DISCOUNT</BodyTextNormal>
            <Icon name="add" size={24} color={palette.contentSecondaryColor} />
          </>
        )}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: absoluteMargin },
  label: { flex: 1 },
  amount: { color: palette.highlightNegativeColor, textAlign: 'right' },
});
