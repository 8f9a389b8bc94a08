import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { formatMoney, formatQuantity } from 'app/utils';
import { BodyTextNormal, BodyTextSub, NumberTextNormal } from '../text';
import { absoluteMargin, palette } from '../theme';

/** Properties of `LineItemRow`. */
export interface LineItemRowProps {
  label?: string;
  /** A text, or a widget drawn as it is. */
  value?: ReactNode;
  quantity?: number;
  pricePerUnit?: number;
  description?: string | null;
  currency?: string;
  onPress?: () => void;
}

/** The line under the label: "4 @ UGX 1,500" above a quantity of 1, else the description. */
export function lineItemSubtitle({
  quantity,
  pricePerUnit,
  description,
  currency,
}: Pick<LineItemRowProps, 'quantity' | 'pricePerUnit' | 'description' | 'currency'>): string {
  if (typeof quantity === 'number' && quantity > 1) {
    return `${formatQuantity(quantity)} @ ${formatMoney(pricePerUnit ?? 0, currency).toUpperCase()}`;
  }
  return description ?? '';
}

/**
 * A labelled row with its value on the right and a secondary line under the label; with `onPress`
 * it highlights when pressed.
 */
export const LineItemRow = memo(function LineItemRow({
  label,
  value,
  quantity,
  pricePerUnit,
  description = '',
  currency,
  onPress,
}: LineItemRowProps) {
  const subtitle = lineItemSubtitle({ quantity, pricePerUnit, description, currency });
  const body = (
    <View style={styles.row}>
      <View style={styles.labels}>
        <BodyTextNormal>{label}</BodyTextNormal>
        <BodyTextSub flavor="secondary">{subtitle}</BodyTextSub>
      </View>
      {typeof value === 'string' || typeof value === 'number' ? (
        <NumberTextNormal style={styles.value}>{value}</NumberTextNormal>
      ) : (
        value
      )}
    </View>
  );
  if (!onPress) return body;
  return (
    <TouchableHighlight underlayColor={palette.separatorColor} onPress={onPress} accessibilityRole="button">
      {body}
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: absoluteMargin,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  labels: { flex: 1 },
  value: { textAlign: 'right', marginLeft: 8 },
});
