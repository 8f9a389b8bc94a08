import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BodyTextNormal } from '../text';
import { colors } from '../theme';

/** Properties of `AuthButton`. */
export interface AuthButtonProps {
  text: string;
  onPress: () => void;
  /** Shows a spinner beside the label; the button stays pressable. */
  animating?: boolean;
  /** Laid after the base style: a border, another background. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The large white button of the sign-up screens. It has no disabled state: every tap calls
 * `onPress`. While `animating`, a spinner turns right of the label and an invisible twin stands
 * left of it, so the label stays centred.
 */
export function AuthButton({ text, onPress, animating = false, style }: AuthButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {animating ? (
        <ActivityIndicator
          testID="auth-button-spacer"
          size="large"
          color={colors.mediumBlue}
          animating={false}
          aria-hidden
          hidesWhenStopped={false}
          style={[styles.spinner, styles.invisible]}
        />
      ) : null}
      <BodyTextNormal style={styles.buttonText}>{text}</BodyTextNormal>
      {animating ? (
        <ActivityIndicator
          testID="auth-button-spinner"
          size="large"
          color={colors.mediumBlue}
          animating
          aria-label="Loading"
          style={styles.spinner}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    minHeight: 60,
  },
  buttonText: { color: '#000', textAlign: 'center', flex: 1, fontSize: 22 },
  spinner: { marginHorizontal: 8 },
  invisible: { opacity: 0 },
});
