import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon, type IconName } from '../icons';
import { BodyTextActive } from '../text';
import { palette } from '../theme';

/** Properties of `MoreMenuItem`. */
export interface MoreMenuItemProps {
  onPress: () => void;
  icon: IconName;
  label: string;
  /** Draw the red dot after the label. */
  notificationBadge?: boolean;
}

/** A row of a home's More menu and of the settings menu: icon, label and, when asked, a red dot. */
export function MoreMenuItem({ onPress, icon, label, notificationBadge = false }: MoreMenuItemProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="menuitem" aria-label={label}>
      <Icon name={icon} size={32} style={styles.icon} />
      <BodyTextActive style={styles.label}>{label}</BodyTextActive>
      {notificationBadge ? <View style={styles.dot} testID="notification-badge" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { marginRight: 16 },
  label: { fontSize: 17 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 12,
    backgroundColor: palette.notificationBadgeRed,
  },
});
