import { useState, type ReactNode } from 'react';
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

/** Properties of `PressToggleButton`; each "Toggled" style is added while the button is held down. */
export interface PressToggleButtonProps {
  text?: ReactNode;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonStyleToggled?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  viewStyleToggled?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleToggled?: StyleProp<TextStyle>;
}

/** An outlined text button that fills while it is held down; a completed tap calls `onPress`. */
export function PressToggleButton({
  text,
  onPress,
  buttonStyle = {},
  buttonStyleToggled = {},
  viewStyle,
  viewStyleToggled = styles.filled,
  textStyle,
  textStyleToggled = styles.whiteText,
}: PressToggleButtonProps) {
  const [isToggled, setToggled] = useState(false);
  return (
    <View style={[buttonStyle, isToggled && buttonStyleToggled]}>
      <TouchableWithoutFeedback
        onPress={onPress}
        onPressIn={() => setToggled(true)}
        onPressOut={() => setToggled(false)}
        accessibilityRole="button"
      >
        <View style={[styles.outline, viewStyle, isToggled && viewStyleToggled]}>
          <BodyTextNormal style={[styles.label, textStyle, isToggled && textStyleToggled]}>
            {text}
          </BodyTextNormal>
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
