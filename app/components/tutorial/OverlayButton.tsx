/*
 * Draws an outlined touchable around a text label and hands presses straight to the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BodyTextNormal } from '../text';

/** A white-bordered button on a spotlight's backdrop, its label white and centred. */
export function OverlayButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPress}>
      <BodyTextNormal style={styles.label}>{children}</BodyTextNormal>
    </TouchableOpacity>
  );
}

/**
 * The button sets no fill, so the white border and label need something dark behind them to be
 * seen.
 */
const styles = StyleSheet.create({
  button: {
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 20,
    paddingRight: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'white',
  },
  label: { color: 'white', textAlign: 'center', fontSize: 20 },
});
