/*
 * Builds the menu's rows as data from the user's flags and then draws them all in one way. Most
 * rows open a route through a shared callback; verifying, reports and locking have callbacks of
 * their own, because their owner decides what happens. The order of the array is the order on
 * screen.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { MoreMenuItem, type IconName } from 'app/components';

/** What the More menu shows and does. */
export interface HomeMoreMenuProps {
  isRegistered: boolean;
  isManagement: boolean;
  isMultiUserBusiness: boolean;
  showReportsBadge: boolean;
  /** Push a route and close the menu. */
  openRoute: (key: string) => void;
  /**
   * Reached only while `isRegistered` is false, since the two account rows exclude each other.
   */
  onVerifyAccount: () => void;
  onReports: () => void;
  onLock: () => void;
}

interface Row {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out means no badge.
   */
  badge?: boolean;
}

/** The home's More menu: account, credit, reports, Kalipo Pro, help, settings and lock. */
export function HomeMoreMenu(props: HomeMoreMenuProps) {
  const { isRegistered, isManagement, isMultiUserBusiness, showReportsBadge, openRoute } = props;
  // A row that does not apply is spread in as an empty array, so no gap stays behind. The cast is
  // needed because the icon name inside the conditional array would widen to a plain string.
  // Labels double as React keys and must differ.
  const rows: Row[] = [
    isRegistered
      ? { icon: 'account-circle', label: 'Account', onPress: () => openRoute('Profile') }
      : { icon: 'vpn-key', label: 'Verify Account', onPress: props.onVerifyAccount },
    { icon: 'kp-kalipo-credit', label: 'Credit Balances', onPress: () => openRoute('ManageCredit') },
    { icon: 'insert-chart', label: 'Reports', onPress: props.onReports, badge: showReportsBadge },
    ...(isManagement && isMultiUserBusiness
      ? [{ icon: 'fa-group', label: 'Kalipo Pro', onPress: () => openRoute('KalipoPro') } as Row]
      : []),
    { icon: 'help', label: 'Help/Contact Info', onPress: () => openRoute('about') },
    { icon: 'settings', label: 'Settings', onPress: () => openRoute('Settings') },
    { icon: 'lock-outline', label: 'Lock', onPress: props.onLock },
  ];
  return (
    <ScrollView style={styles.menu} accessibilityRole="menu" testID="home-more-menu">
      {rows.map((row) => (
        <MoreMenuItem
          key={row.label}
          icon={row.icon}
          label={row.label}
          onPress={row.onPress}
          notificationBadge={row.badge ?? false}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
});
