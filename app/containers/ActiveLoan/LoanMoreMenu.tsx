import { Pressable, StyleSheet, View } from 'react-native';
import { BodyTextNormal, Modal, Separator } from 'app/components';
import { activeLoanContainerStyle as styles } from './styles';

/** Properties of `LoanMoreMenu`. */
export interface LoanMoreMenuProps {
  visible: boolean;
  onToggle: () => void;
  /** Shows "Loan Terms" first when given (while a loan is active). */
  onLoanTerms?: () => void;
  onNotificationOptions: () => void;
}

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <BodyTextNormal>{text}</BodyTextNormal>
    </Pressable>
  );
}

/** The loan page's small menu in the top-right corner; a tap outside or the back button closes it. */
export function LoanMoreMenu({ visible, onToggle, onLoanTerms, onNotificationOptions }: LoanMoreMenuProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={onToggle}>
      <Pressable testID="loan-more-menu-surround" style={local.surround} onPress={onToggle}>
        <View style={styles.box} accessibilityRole="menu" testID="loan-more-menu">
          {onLoanTerms ? (
            <>
              <Entry text="Loan Terms" onPress={onLoanTerms} />
              <View style={local.inset}>
                <Separator />
              </View>
            </>
          ) : null}
          <Entry text="Notification Options" onPress={onNotificationOptions} />
        </View>
      </Pressable>
    </Modal>
  );
}

const local = StyleSheet.create({
  surround: { flex: 1 },
  inset: { marginHorizontal: 12 },
});
