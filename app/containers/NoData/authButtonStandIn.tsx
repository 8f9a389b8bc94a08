import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BodyTextNormal, colors } from 'app/components';

/** Properties of `AuthButton`. */
export interface AuthButtonProps {
  text: string;
  onPress: () => void;
  /** Shows the spinner; the label stays centred. */
  animating?: boolean;
  /** Laid after the button's own style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The large white button of the sign-up screens, until the welcome screen's own lands. It has no
 * disabled state: every tap calls `onPress`. While `animating`, a spinner turns on the right and an
 * invisible twin on the left keeps the label centred.
 */
export function AuthButton({ text, onPress, animating = false, style }: AuthButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      {animating ? (
        <ActivityIndicator
          size="large"
          color={colors.mediumBlue}
          animating={false}
          hidesWhenStopped={false}
          style={[styles.spinner, styles.invisible]}
        />
      ) : null}
      <BodyTextNormal style={styles.text}>{text}</BodyTextNormal>
      {animating ? (
        <ActivityIndicator
          testID="auth-button-spinner"
          size="large"
          color={colors.mediumBlue}
          animating
          style={styles.spinner}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#fff',
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#000', fontSize: 22, textAlign: 'center', flex: 1 },
  spinner: { marginHorizontal: 8 },
  invisible: { opacity: 0 },
});
