/*
 * Draws an outlined, pressable box whose filled look follows `isToggled`. It keeps no state: the
 * caller owns `isToggled` and changes it in answer to `onPress`, or the look stays as it was.
 * Styles are merged in one order, the base style first, then the caller's, then the toggled ones,
 * so the later wins where two set the same property.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BodyTextNormal, colors, contentMargin, palette } from 'app/components';

/** Properties of `ToggleButton`; each style ending in "Toggled" is laid over its plain one while toggled. */
export interface ToggleButtonProps {
  onPress?: () => void;
  /**
   * Only a string gets the kit's text and the text styles; any other node is drawn as given, so
   * its maker must colour it for both states.
   */
  text?: ReactNode;
  isToggled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonStyleToggled?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  viewStyleToggled?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleToggled?: StyleProp<TextStyle>;
}

/** A touchable outlined box with centred text; toggled, it is filled and its text turns white. */
export function ToggleButton({
  onPress,
  text,
  isToggled = false,
  buttonStyle,
  buttonStyleToggled,
  viewStyle,
  viewStyleToggled,
  textStyle,
  textStyleToggled,
}: ToggleButtonProps) {
  // While not toggled, `isToggled && …` yields false, which React Native skips in a style list.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-pressed={isToggled}
      onPress={onPress}
      style={[styles.button, buttonStyle, isToggled && [styles.buttonToggled, buttonStyleToggled]]}
    >
      <View style={[styles.view, viewStyle, isToggled && viewStyleToggled]}>
        {typeof text === 'string' ? (
          <BodyTextNormal
            style={[styles.text, textStyle, isToggled && [styles.textToggled, textStyleToggled]]}
          >
            {text}
          </BodyTextNormal>
        ) : (
          text
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: palette.contentSecondaryColor,
    borderRadius: 4,
    paddingVertical: contentMargin / 2,
  },
  buttonToggled: { backgroundColor: palette.contentSecondaryColor },
  view: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  textToggled: { color: colors.white },
});
