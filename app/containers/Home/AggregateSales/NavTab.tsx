/*
 * Draws one pressable tab whose colour and dot follow its properties; it keeps no state, so the
 * parent decides which tab is active.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon, palette, type IconName } from 'app/components';

/** Properties of `NavTab`. */
export interface NavTabProps {
  icon: IconName;
  /**
   * Also serves as the accessible name and the stem of the dot's test id, so "More" gives
   * "More-badge"; renaming a tab changes all three.
   */
  label: string;
  active: boolean;
  onPress: () => void;
  notificationBadge?: boolean;
}

/** A tab of the bottom bar: icon over label, black when active, light grey otherwise; a red dot when asked. */
export function NavTab({ icon, label, active, onPress, notificationBadge = false }: NavTabProps) {
  const color = active ? '#000' : '#c6c6c6';
  return (
    <TouchableOpacity
      style={styles.tab}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={active}
      aria-label={label}
    >
      <View>
        <Icon name={icon} size={20} color={color} style={styles.icon} />
        {notificationBadge ? <View style={styles.dot} testID={`${label}-badge`} /> : null}
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift the icon, and a radius of half
 * its size makes it round.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { textAlign: 'center' },
  label: { fontSize: 16 },
  dot: {
    position: 'absolute',
    top: -6,
    right: -14,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.notificationBadgeRed,
  },
});
