/*
 * Shows a quantity it does not own: the line editor supplies the text and the active flag, and a
 * tap is merely reported back.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlinkingCursor, BodyTextNormal, NumberTextMedium, palette } from 'app/components';

/** Properties of `QuantityField`. */
export interface QuantityFieldProps {
  /**
   * Kept as text so that unfinished input, such as the single space left after blanking a '1', can
   * be shown unchanged.
   */
  quantity: string;
  /**
   * Turns on the cursor and the thicker line together.
   */
  active: boolean;
  onActivate: () => void;
  style?: { container?: StyleProp<ViewStyle> };
}

/** The quantity of the quick line editor: a tap makes it the value the keypad edits. */
export function QuantityField({ quantity, active, onActivate, style = {} }: QuantityFieldProps) {
  return (
    <TouchableOpacity style={[styles.field, style.container]} onPress={onActivate} accessibilityRole="button">
      <BodyTextNormal flavor="secondary">QTY</BodyTextNormal>
      <View style={[styles.row, active ? styles.activeLine : styles.restingLine]}>
        <NumberTextMedium testID="quantity-text">{quantity}</NumberTextMedium>
        <BlinkingCursor active={active} style={styles.cursor} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row's fixed height of 40 includes its border, so going from 1 to 2 does not move the layout.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: 10, paddingHorizontal: 4, minWidth: 60 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  activeLine: { borderBottomWidth: 2, borderBottomColor: palette.highlightPositiveColor },
  restingLine: { borderBottomWidth: 1, borderBottomColor: palette.separatorColor },
  cursor: { alignSelf: 'stretch' },
});
