import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ErrorMark } from '../feedback';
import { palette } from '../theme';

/** Properties of `LabeledField`. */
export interface LabeledFieldProps {
  label?: ReactNode;
  /** The input. */
  children?: ReactNode;
  /** Draws the red "!" beside the input. */
  showErrorIcon?: boolean;
  /** Handed to the outer box, so a page can scroll to the field. */
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
  /** A narrow column for the mark on a small screen. */
  smallScreen?: boolean;
}

/**
 * A form field: its label on top, then the input with, when it is wrong, a red mark at its right.
 * @public (the account page's fields)
 */
export function LabeledField({
  label = null,
  children,
  showErrorIcon = false,
  onLayout = null,
  smallScreen = false,
}: LabeledFieldProps) {
  return (
    <View style={styles.column} onLayout={onLayout ?? undefined}>
      {label}
      <View style={styles.row}>
        <View style={styles.input}>{children}</View>
        {showErrorIcon ? (
          <View style={[styles.mark, { width: smallScreen ? 20 : 50 }]} testID="field-error-mark">
            <ErrorMark style={redErrorMarkStyle} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The red badge with a white sign that the questionnaire's forms use. */
export const redErrorMarkStyle = StyleSheet.create({
  errorMark: { backgroundColor: palette.highlightNegativeColor },
  errorMarkText: { color: 'white' },
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row' },
  input: { flex: 1 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
