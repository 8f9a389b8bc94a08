/*
 * Draws the More menu of the daily-totals home from a list of rows built out of its props. It
 * holds no state: the flags decide which rows and badges appear, and each press runs the row's
 * action and then closes the menu.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { MoreMenuItem, RowContainer, type IconName } from 'app/components';

/** What the daily-totals More menu shows and does. */
export interface AggregateMoreMenuProps {
  showReferralBadge: boolean;
  /**
   * Adds the Resubmit row, which carries a badge whenever it is there.
   */
  clientNeedsToResubmit: boolean;
  showReportsInAggregateMenu: boolean;
  /**
   * Has an effect only while `showReportsInAggregateMenu` is true, as the badge sits on that row.
   */
  showAggregateReportsBadge: boolean;
  /** Push a route. */
  openRoute: (key: string) => void;
  /**
   * Locking goes through its own callback and not through `openRoute`.
   */
  onLock: () => void;
  /** Called after each row's action. */
  closeMenu: () => void;
}

/**
 * One menu line. The label doubles as the React key, so two rows must not share one.
 */
interface Row {
  icon: IconName;
  label: string;
  onPress: () => void;
  badge: boolean;
}

/** The More menu of the daily-totals home: referral, resubmission, reports, help, settings and lock. */
export function AggregateMoreMenu(props: AggregateMoreMenuProps) {
  const { openRoute, closeMenu } = props;
  // The order here is the order on screen. An optional row is spread from an array of one or none,
  // so its absence leaves no gap to filter out.
  const rows: Row[] = [
    {
      icon: 'people',
      label: 'Share And Earn',
      onPress: () => openRoute('Referral'),
      badge: props.showReferralBadge,
    },
    ...(props.clientNeedsToResubmit
      ? [{ icon: 'redo', label: 'Resubmit', onPress: () => openRoute('Resubmit'), badge: true } as Row]
      : []),
    ...(props.showReportsInAggregateMenu
      ? [
          {
            icon: 'insert-chart',
            label: 'Reports',
            onPress: () => openRoute('Reports'),
            badge: props.showAggregateReportsBadge,
          } as Row,
        ]
      : []),
    { icon: 'help', label: 'Help/Contact Info', onPress: () => openRoute('about'), badge: false },
    { icon: 'settings', label: 'Settings', onPress: () => openRoute('Settings'), badge: false },
    { icon: 'lock-outline', label: 'Lock', onPress: props.onLock, badge: false },
  ];
  return (
    <RowContainer style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        accessibilityRole="menu"
        testID="aggregate-more-menu"
      >
        {rows.map((row) => (
          <MoreMenuItem
            key={row.label}
            icon={row.icon}
            label={row.label}
            notificationBadge={row.badge}
            onPress={() => {
              // The action comes first, so if it throws, the menu is not told to close.
              row.onPress();
              closeMenu();
            }}
          />
        ))}
      </ScrollView>
    </RowContainer>
  );
}

/**
 * `fill` goes on both the container and the scroll view, so that the list takes the full height
 * and scrolls within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 110 },
});
