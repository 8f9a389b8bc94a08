import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  AppBar,
  BodyTextNormal,
  CloseButton,
  DisplayText1,
  Modal,
  ScreenContainer,
  palette,
} from 'app/components';

/** Properties of `InventoryOptionsMenu`. */
export interface InventoryOptionsMenuProps {
  visible: boolean;
  /** Whether "Delete Item" is offered. */
  userCanDelete: boolean;
  onClose: () => void;
  onEditQuantity: () => void;
  onEditDetails: () => void;
  onDelete: () => void;
}

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.entry}
      onPress={onPress}
    >
      <BodyTextNormal style={styles.entryText}>{text}</BodyTextNormal>
    </TouchableOpacity>
  );
}

/** The stock item's Options page over the whole screen: edit the quantity, edit the details, delete. */
export function InventoryOptionsMenu({
  visible,
  userCanDelete,
  onClose,
  onEditQuantity,
  onEditDetails,
  onDelete,
}: InventoryOptionsMenuProps) {
  return (
    <Modal visible={visible} animationType="none" onRequestClose={onClose}>
      <ScreenContainer>
        <AppBar leftElement={<CloseButton onPress={onClose} accessibilityLabel="Close" />}>
          <DisplayText1>Options</DisplayText1>
        </AppBar>
        <View style={styles.entries} testID="inventory-options">
          <Entry text="Edit QTY" onPress={onEditQuantity} />
          <Entry text="Edit Details" onPress={onEditDetails} />
          {userCanDelete ? <Entry text="Delete Item" onPress={onDelete} /> : null}
        </View>
      </ScreenContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  entries: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entry: {
    width: 220,
    marginVertical: 10,
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.contentSecondaryColor,
    borderRadius: 6,
    alignItems: 'center',
  },
  entryText: { fontSize: 24, color: palette.contentPrimaryColor },
});
