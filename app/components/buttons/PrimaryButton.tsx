import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BodyTextNormal, DisplayText1 } from '../text';
import { absoluteMargin, contentMargin, flavorMap } from '../theme';

const NO_BREAK_SPACE = '\u00A0';

/** The height of the bar, which layouts subtract when they size what lies above it. */
export const HEIGHT = 60;

/** Optional styles of the pieces of a `PrimaryButton`, each laid after the piece's own. */
export interface PrimaryButtonStyle {
  outerContainer?: StyleProp<ViewStyle>;
  container?: StyleProp<ViewStyle>;
  leftElement?: StyleProp<ViewStyle>;
  rightElement?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
}

/** Properties of `PrimaryButton`. */
export interface PrimaryButtonProps {
  /** A text, drawn white in capitals, or an element drawn as it comes. */
  text?: ReactNode;
  onPress?: () => void;
  /** The bar colour by `flavorMap`; "disabled" keeps the press effect but calls nothing. */
  flavor?: string;
  /** Ignores taps altogether, without a press effect. */
  disabled?: boolean;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  style?: PrimaryButtonStyle;
  /** The button's name for screen readers; without it, its text names it. */
  accessibilityLabel?: string;
}

const placeholder = <BodyTextNormal>{NO_BREAK_SPACE}</BodyTextNormal>;

/**
 * The wide coloured bar at the foot of a screen. Inside a `RowContainer` it reaches the screen edges.
 * With one side element only, a blank placeholder balances the other side so the label stays centred.
 */
export function PrimaryButton({
  text,
  onPress,
  flavor = 'positive',
  disabled = false,
  leftElement = null,
  rightElement = null,
  style = {},
  accessibilityLabel,
}: PrimaryButtonProps) {
  const hasLeft = leftElement !== null && leftElement !== undefined && leftElement !== false;
  const hasRight = rightElement !== null && rightElement !== undefined && rightElement !== false;
  const sides = hasLeft || hasRight;
  const label =
    typeof text === 'string' || typeof text === 'number' ? (
      <DisplayText1 style={[styles.text, style.text]}>{text}</DisplayText1>
    ) : (
      text
    );
  const handlePress = () => {
    if (flavor !== 'disabled') onPress?.();
  };
  return (
    <TouchableOpacity
      style={[styles.outer, style.outerContainer]}
      disabled={disabled}
      onPress={handlePress}
      accessibilityLabel={accessibilityLabel ?? (typeof text === 'string' ? text : undefined)}
      accessibilityRole="button"
    >
      <View style={[styles.bar, { backgroundColor: flavorMap[flavor] }, style.container]}>
        {sides ? (
          <View style={[styles.left, style.leftElement]}>{hasLeft ? leftElement : placeholder}</View>
        ) : null}
        {label}
        {sides ? (
          <View style={[styles.right, style.rightElement]}>{hasRight ? rightElement : placeholder}</View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const sideInset = absoluteMargin + contentMargin;

const styles = StyleSheet.create({
  outer: { marginLeft: -absoluteMargin, marginRight: -absoluteMargin },
  bar: {
    height: HEIGHT,
    borderRadius: 10,
    marginHorizontal: sideInset,
    marginVertical: contentMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { flex: 1, marginLeft: sideInset, alignItems: 'flex-start' },
  right: { flex: 1, marginRight: sideInset, alignItems: 'flex-end' },
  text: { color: 'white', flex: 2, textAlign: 'center' },
});
