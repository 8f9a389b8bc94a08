import { ActivityIndicator, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { BodyTextNormal, colors } from 'app/components';
import { authStyles } from './authStylesStandIn';

/** Properties of `AuthButton`. */
export interface AuthButtonProps {
  text: string;
  onPress: () => void;
  /** Shows the spinner; the label stays centred. */
  animating?: boolean;
  /** Applied after the base style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The large white button of the sign-up screens. It has no disabled state: every tap calls
 * `onPress`. While `animating`, a spinner turns on the right and an invisible twin on the left
 * keeps the label centred. The welcome screen's own button takes this place once it lands.
 */
export function AuthButton({ text, onPress, animating = false, style }: AuthButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[authStyles.button, style]} onPress={onPress}>
      {animating ? (
        <ActivityIndicator
          size="large"
          color={colors.mediumBlue}
          animating={false}
          hidesWhenStopped={false}
          style={{ marginHorizontal: 8, opacity: 0 }}
        />
      ) : null}
      <BodyTextNormal style={authStyles.buttonText}>{text}</BodyTextNormal>
      {animating ? (
        <ActivityIndicator
          testID="auth-button-spinner"
          size="large"
          color={colors.mediumBlue}
          animating
          style={{ marginHorizontal: 8 }}
        />
      ) : null}
    </TouchableOpacity>
  );
}
