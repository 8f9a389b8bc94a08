import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import {
  BodyTextNormal,
  NumberTextNormal,
  contentMargin,
  palette,
  singleLineRowPadding,
} from 'app/components';
import type { PhoneContactEntry, SavedContactEntry } from './contactLists';

/** The fixed height of a row, which lets the list place every row without measuring it. */
export const HEIGHT = 2 * singleLineRowPadding + 21.5;

/** Properties of `ContactRow`. */
export interface ContactRowProps {
  contact: SavedContactEntry | PhoneContactEntry;
  flavor: string;
  onPress: (contact: SavedContactEntry | PhoneContactEntry) => void;
}

/** One contact of the picker: its name (with the number's label) and its number as stored. */
export const ContactRow = memo(function ContactRow({ contact, flavor, onPress }: ContactRowProps) {
  const selected = 'selected' in contact && contact.selected === true;
  const textFlavor = selected ? flavor : 'primary';
  const label = 'phoneLabel' in contact && contact.phoneLabel ? ` (${contact.phoneLabel})` : '';
  return (
    <TouchableHighlight
      accessibilityRole="button"
      underlayColor={palette.separatorColor}
      onPress={() => onPress(contact)}
      style={{ backgroundColor: selected ? palette.separatorColor : palette.backgroundDefaultColor }}
    >
      <View style={styles.row}>
        <BodyTextNormal flavor={textFlavor} style={styles.name} numberOfLines={1}>
          {`${contact.alias ?? ''}${label}`}
        </BodyTextNormal>
        <NumberTextNormal flavor={textFlavor}>{contact.phone ?? ''}</NumberTextNormal>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: singleLineRowPadding,
    paddingHorizontal: contentMargin,
  },
  name: { flex: 1, marginRight: 8 },
});
