import { StyleSheet, View } from 'react-native';
import { TouchableIcon } from '../buttons';
import { CardContainer } from '../frames';
import { BodyTextNormal, DisplayText2 } from '../text';
import { palette } from '../theme';
import { CardBody } from './CardBody';

/** Properties of `MobileMoneyInfoCard`. */
export interface MobileMoneyInfoCardProps {
  /** Shown as given. */
  name?: string | null;
  /** Shown as given. */
  phone?: string | null;
  /** Draws the edit icon, whose tap calls it. */
  onEdit?: () => void;
  /** Without it the card has no frame. */
  showBorder?: boolean;
}

const EDIT_SIZE = 24;

/**
 * The card of the name and mobile-money number a loan goes to, under the title "Mobile Money
 * Info". With `onEdit`, an edit icon at the right (balanced by an invisible one at the left, so the
 * title stays centred) calls it.
 */
export function MobileMoneyInfoCard({ name, phone, onEdit, showBorder = true }: MobileMoneyInfoCardProps) {
  return (
    <CardContainer style={showBorder ? undefined : styles.borderless}>
      <CardBody>
        <View style={styles.header}>
          {onEdit ? <View style={styles.balance} /> : null}
          <DisplayText2 style={styles.title}>{'Mobile Money Info '}</DisplayText2>
          {onEdit ? (
            <View style={styles.balance}>
              <TouchableIcon
                name="edit"
                size={EDIT_SIZE}
                color={palette.contentPrimaryColor}
                onPress={onEdit}
                accessibilityLabel="Edit mobile money info"
              />
            </View>
          ) : null}
        </View>
        <BodyTextNormal style={styles.line}>{name ?? ''}</BodyTextNormal>
        <BodyTextNormal style={styles.line}>{phone ?? ''}</BodyTextNormal>
      </CardBody>
    </CardContainer>
  );
}

const styles = StyleSheet.create({
  borderless: { borderWidth: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    marginBottom: 10,
    paddingHorizontal: 8,
  },
  balance: { width: EDIT_SIZE + 16, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  line: { textAlign: 'center', marginBottom: 15 },
});
