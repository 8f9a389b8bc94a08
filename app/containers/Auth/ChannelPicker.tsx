import { StyleSheet, View } from 'react-native';
import { Dropdown, type DropdownOption } from 'app/components';

/** The acquisition channels offered, in order; the first, with the empty value, means no choice yet. */
export const ACQUISITION_CHANNELS: readonly DropdownOption[] = Object.freeze([
  { label: 'Select One', value: '' },
  { label: 'Friend', value: 'Friend' },
  { label: 'Facebook', value: 'Facebook' },
  { label: 'Instagram', value: 'Instagram' },
  { label: 'Google', value: 'Google' },
  { label: 'Twitter', value: 'Twitter' },
  { label: 'Other', value: 'Other' },
]);

/** Properties of `ChannelPicker`. */
export interface ChannelPickerProps {
  selectedValue: string;
  onValueChange: (value: string) => void;
}

/** The kit's drop-down over the channel table, in white on the sign-up background. */
export function ChannelPicker({ selectedValue, onValueChange }: ChannelPickerProps) {
  return (
    <View style={styles.picker}>
      <Dropdown
        options={ACQUISITION_CHANNELS}
        selectedValue={selectedValue}
        onValueChange={(value) => onValueChange(value)}
        accessibilityLabel="How did you hear about Kalipo?"
        testID="channel-picker"
        style={{ input: styles.field }}
      />
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { zIndex: 10 },
  field: { minHeight: 48, color: 'white', borderWidth: 0 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#117D90' },
});
