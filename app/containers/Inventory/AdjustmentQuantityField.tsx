/*
 * Draws the quantity part of a stock adjustment: a labelled numeric field, its error, and the
 * count that would result. It keeps no state: each edit goes out through `onChangeText`, and the
 * field and the new count follow only when the parent passes a new `value` and `preview`.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextActive, BodyTextNormal, ErrorText, TextField, contentMargin } from 'app/components';
import { QUANTITY_LABELS } from './adjustmentEntry';

/** Properties of `AdjustmentQuantityField`. */
export interface AdjustmentQuantityFieldProps {
  /**
   * Key into `QUANTITY_LABELS`. A type without an entry there shows an empty label and leaves the
   * field without an accessibility label.
   */
  adjustmentType: string;
  /**
   * The text as typed, not a number: the numeric keyboard is only a hint, so parsing and checking
   * are up to the parent.
   */
  value: string;
  error?: string;
  /** The count after the change, as shown beside "New Qty". */
  preview: string;
  onChangeText: (text: string) => void;
}

/** The quantity of an adjustment: the field under its reason's label, its error and the new count. */
export function AdjustmentQuantityField({
  adjustmentType,
  value,
  error,
  preview,
  onChangeText,
}: AdjustmentQuantityFieldProps) {
  return (
    <View>
      <View style={styles.row}>
        <BodyTextNormal style={styles.label}>{QUANTITY_LABELS[adjustmentType] ?? ''}</BodyTextNormal>
        <TextField
          accessibilityLabel={QUANTITY_LABELS[adjustmentType]}
          keyboardType="numeric"
          value={value}
          onChangeText={onChangeText}
          style={{ container: styles.field, input: styles.input }}
        />
      </View>
      <View style={styles.errorLine}>
        <ErrorText style={{ loginError: styles.error }}>{error}</ErrorText>
      </View>
      <View style={styles.row}>
        <BodyTextNormal style={styles.label}>New Qty</BodyTextNormal>
        <BodyTextActive style={styles.preview} testID="new-quantity">
          {preview}
        </BodyTextActive>
      </View>
    </View>
  );
}

/**
 * `field` takes the width its label leaves, and `errorLine` has no top margin, which keeps the
 * message close under the field.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: contentMargin,
    marginTop: contentMargin,
  },
  label: { fontSize: 20 },
  field: { flex: 1, marginLeft: contentMargin },
  input: { textAlign: 'right', fontSize: 24 },
  errorLine: { marginHorizontal: contentMargin },
  error: { fontSize: 20 },
  preview: { fontSize: 24 },
});
