import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppBar, BodyTextNormal, CloseButton, DisplayText1, ScreenContainer, palette } from 'app/components';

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

/**
 * The stock item's Options page over the whole screen: edit the quantity, edit the details,
 * delete. It is drawn inside the screen rather than as a platform modal, so that the delete
 * alert opens above it; the screen's back handler closes it.
 */
export function InventoryOptionsMenu({
  visible,
  userCanDelete,
  onClose,
  onEditQuantity,
  onEditDetails,
  onDelete,
}: InventoryOptionsMenuProps) {
  if (!visible) return null;
  return (
    <View style={styles.page} aria-modal>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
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
