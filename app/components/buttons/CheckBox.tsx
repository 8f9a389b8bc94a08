import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons';
import { BodyTextNormal } from '../text';
import { palette } from '../theme';

/** Properties of `CheckBox`. */
export interface CheckBoxProps {
  /** Whether the box shows a tick. */
  isChecked?: boolean;
  /** Called on a tap; the owner flips its flag and redraws the box. */
  onClick?: () => void;
  /**
   * An element drawn to the right of the box (wins over `rightText`). It lies outside the box's
   * touchable, so that links in it answer only their own taps; an owner whose plain text should
   * flip the box gives that text the same press handler.
   */
  rightTextView?: ReactNode;
  /** A text drawn to the right of the box; a tap on it flips the box like a tap on the box. */
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  /** The colour of the box in both states; without it the box follows `isChecked`. */
  checkBoxColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * A check box with an optional text or element to its right, coloured by its state. The box and a
 * plain `rightText` are one touchable; a `rightTextView` is drawn beside it, outside.
 */
export function CheckBox({
  isChecked = false,
  onClick,
  rightTextView,
  rightText,
  rightTextStyle,
  checkBoxColor,
  disabled = false,
  style,
  accessibilityLabel,
}: CheckBoxProps) {
  const color = checkBoxColor ?? (isChecked ? palette.highlightPositiveColor : palette.contentPrimaryColor);
  const text =
    rightTextView == null && rightText ? (
      <BodyTextNormal style={[styles.rightText, rightTextStyle]}>{rightText}</BodyTextNormal>
    ) : null;
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        style={[styles.row, styles.reach, text ? styles.withText : null]}
        onPress={onClick}
        disabled={disabled}
        accessibilityRole="checkbox"
        aria-checked={isChecked}
        aria-disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? rightText}
      >
        <Icon name={isChecked ? 'check-box' : 'check-box-outline-blank'} size={24} color={color} />
        {text}
      </TouchableOpacity>
      {rightTextView}
    </View>
  );
}

/**
 * How far the touchable reaches around the 24-point box, so a thumb finds a 44-point target; the
 * margin takes it back, so the layout stays as drawn.
 */
const BOX_REACH = 10;
/** The target's least size, also while the icon font is still on its way (its glyph has no size yet). */
const TARGET = 24 + 2 * BOX_REACH;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  reach: { padding: BOX_REACH, margin: -BOX_REACH, minWidth: TARGET, minHeight: TARGET },
  withText: { flex: 1 },
  rightText: { flex: 1, marginLeft: 10 },
});
