import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BodyTextSub } from '../text';
import { palette } from '../theme';

/** One entry of a drop-down: the text shown, the value handed on, and an optional unique key. */
export interface DropdownOption {
  label: string;
  value: string;
  key?: string;
}

/** Properties of `Dropdown`. */
export interface DropdownProps {
  /** The entries, in order. */
  options: readonly DropdownOption[];
  /** The value of the entry shown. */
  selectedValue: string;
  /** Called with the chosen entry's value and its index. */
  onValueChange: (value: string, index: number) => void;
  /** A caption above the box; empty or absent draws a spacer `labelHeight` high instead. */
  label?: string;
  /** Height of the label row; 0 when not given. */
  labelHeight?: number;
  /** The name the drop-down is announced by. */
  accessibilityLabel?: string;
  testID?: string;
  enabled?: boolean;
  /** The colour of the entries in the open list, when it differs from the shown entry's. */
  itemColor?: string;
  style?: { container?: StyleProp<ViewStyle>; label?: StyleProp<TextStyle>; input?: StyleProp<TextStyle> };
}

/**
 * A drop-down over a list of entries, drawn by the platform's own picker (a `<select>` in the
 * browser): it shows the entry whose value is `selectedValue`, and a choice calls `onValueChange`.
 */
export function Dropdown({
  options,
  selectedValue,
  onValueChange,
  label,
  labelHeight = 0,
  accessibilityLabel,
  testID,
  enabled = true,
  itemColor,
  style = {},
}: DropdownProps) {
  return (
    <View style={style.container}>
      {label ? (
        <BodyTextSub style={[styles.label, { minHeight: labelHeight }, style.label]}>{label}</BodyTextSub>
      ) : labelHeight > 0 ? (
        <View style={{ height: labelHeight }} />
      ) : null}
      <Picker
        selectedValue={selectedValue}
        onValueChange={(value: string, index: number) => onValueChange(value, index)}
        enabled={enabled}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.input, style.input]}
      >
        {options.map((option) => (
          <Picker.Item
            key={option.key ?? option.value}
            label={option.label}
            value={option.value}
            color={itemColor}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.contentSecondaryColor },
  input: {
    minHeight: 40,
    fontSize: 16,
    color: palette.contentPrimaryColor,
    backgroundColor: 'transparent',
  },
});
