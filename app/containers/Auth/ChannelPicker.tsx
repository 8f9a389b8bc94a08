import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, Icon } from 'app/components';

/** The acquisition channels offered, in order; the first, with the empty value, means no choice yet. */
export const ACQUISITION_CHANNELS: readonly { label: string; value: string }[] = Object.freeze([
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

function labelOf(value: string): string {
  return ACQUISITION_CHANNELS.find((channel) => channel.value === value)?.label ?? value;
}

/** A drop-down over the channel table: a tap opens the list, choosing an entry closes it. */
export function ChannelPicker({ selectedValue, onValueChange }: ChannelPickerProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.picker}>
      <TouchableOpacity
        style={styles.field}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="combobox"
        accessibilityLabel="How did you hear about Kalipo?"
        aria-expanded={open}
        testID="channel-picker"
      >
        <BodyTextNormal style={styles.value}>{labelOf(selectedValue)}</BodyTextNormal>
        <Icon name="arrow-drop-down" size={24} color="white" />
      </TouchableOpacity>
      <View style={styles.hairline} />
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {ACQUISITION_CHANNELS.map((channel) => (
            <TouchableOpacity
              key={channel.label}
              style={styles.option}
              accessibilityRole="menuitem"
              aria-selected={channel.value === selectedValue}
              onPress={() => {
                setOpen(false);
                onValueChange(channel.value);
              }}
            >
              <BodyTextNormal>{channel.label}</BodyTextNormal>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { zIndex: 10 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  value: { flex: 1, color: 'white' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#117D90' },
  // The open list floats over what lies below the picker.
  list: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: 'white',
    borderRadius: 2,
    paddingVertical: 4,
    elevation: 4,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
  option: { paddingVertical: 8, paddingHorizontal: 16 },
});
