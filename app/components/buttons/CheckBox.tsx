import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../icons';
import { BodyTextNormal } from '../text';
import { palette } from '../theme';

/** Properties of `CheckBox`. */
export interface CheckBoxProps {
  /** Whether the box shows a tick. */
  isChecked?: boolean;
  /** Called on a tap; the owner flips its flag and redraws the box. */
  onClick?: () => void;
  /** An element drawn to the right of the box (wins over `rightText`). */
  rightTextView?: ReactNode;
  /** A text drawn to the right of the box. */
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  /** The colour of the box in both states; without it the box follows `isChecked`. */
  checkBoxColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A check box with an optional text or element to its right, coloured by its state. */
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
  const right =
    rightTextView ??
    (rightText ? (
      <BodyTextNormal style={[styles.rightText, rightTextStyle]}>{rightText}</BodyTextNormal>
    ) : null);
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      onPress={onClick}
      disabled={disabled}
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? rightText}
    >
      <Icon name={isChecked ? 'check-box' : 'check-box-outline-blank'} size={24} color={color} />
      {right}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rightText: { flex: 1, marginLeft: 10 },
});
