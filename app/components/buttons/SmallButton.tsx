/*
 * Draws a coloured, tappable box whose background and label colour come from one table keyed by
 * flavour name. The flavour picks colours and nothing else; whether a tap is taken depends on
 * `disabled`, which goes straight to the touchable. Caller styles are laid last, over the
 * flavour's colours.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DisplayText2 } from '../text';
import { contentMargin, palette } from '../theme';

/** Background and label colour of each `SmallButton` flavour. */
export const smallButtonFlavors: Readonly<Record<string, { background: string; label: string }>> =
  Object.freeze(
    Object.assign(Object.create(null) as Record<string, { background: string; label: string }>, {
      positive: { background: palette.highlightPositiveColor, label: 'white' },
      positiveSecondary: { background: palette.highlightPositiveSecondaryColor, label: 'white' },
      negative: { background: palette.highlightNegativeColor, label: 'white' },
      disabled: { background: palette.contentDisabledColor, label: 'white' },
      default: { background: palette.contentDisabledColor, label: palette.contentPrimaryColor },
    }),
  );

/** Properties of `SmallButton`. */
export interface SmallButtonProps {
  text?: ReactNode;
  onPress?: () => void;
  /** Colours only: a "disabled" button still calls `onPress` unless `disabled` is set too. */
  flavor?: string;
  disabled?: boolean;
  /**
   * Each part is laid after the flavour's colours, so a `backgroundColor` in `container` wins. An
   * object written inline is new on every render of the owner and so defeats the `memo`
   * comparison.
   */
  style?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
}

/** The short coloured button of cards and pop-ups; an unknown flavour looks like "default". */
export const SmallButton = memo(function SmallButton({
  text,
  onPress,
  flavor = 'default',
  disabled = false,
  style = {},
}: SmallButtonProps) {
  // The table has no prototype, so a name such as "toString" finds nothing and falls back to the
  // default colours instead of picking up an inherited function.
  const colors = smallButtonFlavors[flavor] ?? smallButtonFlavors.default;
  return (
    <TouchableOpacity
      style={[styles.box, { backgroundColor: colors.background }, style.container]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
    >
      <DisplayText2 style={[styles.label, { color: colors.label }, style.text]}>{text}</DisplayText2>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  box: {
    marginVertical: 24,
    marginHorizontal: contentMargin,
    minHeight: 33,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  label: { textAlign: 'center' },
});
