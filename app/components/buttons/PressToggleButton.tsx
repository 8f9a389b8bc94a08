import { isValidElement, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BodyTextNormal } from '../text';
import { palette } from '../theme';

/**
 * Properties of `PressToggleButton`; each "Toggled" style is added while the button is held down,
 * or, when `isToggled` is given, while that is true.
 */
export interface PressToggleButtonProps {
  /** Text is set in body text; an element is laid in the box as it is. */
  text?: ReactNode;
  onPress?: () => void;
  /** Makes the button a selection that its owner holds: toggled while true, pressed or not. */
  isToggled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonStyleToggled?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  viewStyleToggled?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleToggled?: StyleProp<TextStyle>;
}

/**
 * An outlined text button that fills while it is held down (or, given `isToggled`, while it is
 * selected); a completed tap calls `onPress`.
 */
export function PressToggleButton({
  text,
  onPress,
  isToggled: selected,
  buttonStyle = {},
  buttonStyleToggled = {},
  viewStyle,
  viewStyleToggled = styles.filled,
  textStyle,
  textStyleToggled = styles.whiteText,
}: PressToggleButtonProps) {
  const [held, setHeld] = useState(false);
  const isToggled = selected ?? held;
  return (
    <View style={[buttonStyle, isToggled && buttonStyleToggled]}>
      <TouchableWithoutFeedback
        onPress={onPress}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        accessibilityRole="button"
      >
        <View aria-pressed={selected} style={[styles.outline, viewStyle, isToggled && viewStyleToggled]}>
          {isValidElement(text) ? (
            text
          ) : (
            <BodyTextNormal style={[styles.label, textStyle, isToggled && textStyleToggled]}>
              {text}
            </BodyTextNormal>
          )}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    paddingVertical: 5,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: palette.contentSecondaryColor,
    borderRadius: 5,
    backgroundColor: 'transparent',
  },
  filled: { backgroundColor: palette.contentSecondaryColor },
  label: { textAlign: 'center', color: palette.contentSubtleColor },
  whiteText: { color: 'white' },
});
