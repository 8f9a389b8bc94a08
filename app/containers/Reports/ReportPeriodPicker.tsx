import { StyleSheet, View } from 'react-native';
import { Dropdown, MessageText, palette, type DropdownOption } from 'app/components';

/** Properties of `ReportPeriodPicker`. */
export interface ReportPeriodPickerProps {
  /** The choices, in display order. */
  data: readonly DropdownOption[];
  /** The value of the current choice. */
  value: string;
  /** Called with the value of the entry picked. */
  onChangeText: (value: string) => void;
}

/**
 * The "Report For" banner with a drop-down of periods (or other choices). It keeps no state: the
 * caller stores the value picked and hands it back as `value`.
 */
export function ReportPeriodPicker({ data, value, onChangeText }: ReportPeriodPickerProps) {
  return (
    <View style={styles.banner}>
      <MessageText style={styles.caption}>Report For</MessageText>
      <Dropdown
        options={data}
        selectedValue={value}
        onValueChange={(picked) => onChangeText(picked)}
        labelHeight={4}
        itemColor="black"
        accessibilityLabel="Report For"
        style={{ container: styles.dropdown, input: styles.input }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.highlightPositiveColor,
  },
  caption: { color: 'white', marginRight: 16 },
  dropdown: { flex: 1 },
  input: {
    fontSize: 16,
    color: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    borderBottomWidth: 1,
    paddingHorizontal: 4,
  },
});
