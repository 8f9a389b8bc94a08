import { isValidElement, memo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AnimatedIcon, BodyTextNormal, Icon, palette, type IconName } from 'app/components';
import { reportsDotPulse, type PulseState } from './pulseStyles';

/** Size of a tab button's icon. */
export const NAV_ICON_SIZE = 28;

/** An icon name, or a ready-made element drawn as it is. */
export type NavIcon = IconName | ReactElement;

/** Properties of `NavMenuButton`. */
export interface NavMenuButtonProps {
  onPress?: () => void;
  icon?: NavIcon;
  label?: string;
  /** Draw the label alone, without icon or dot. */
  smallScreen?: boolean;
  /** Colour the indicator bar. */
  active?: boolean;
  /** Draw the red dot over the icon. */
  notificationBadge?: boolean;
  /** Scale of the red dot. */
  scale?: Animated.Value;
  /** Where the dot's pulse stands. */
  pulse?: PulseState;
  badgeTop?: number;
  badgeRight?: number;
}

/** The icon of a tab button: a name through `Icon`, an element unchanged. */
export function navIcon(icon: NavIcon | undefined, style?: object): ReactNode {
  if (typeof icon === 'string') return <Icon name={icon} size={NAV_ICON_SIZE} style={style} />;
  return isValidElement(icon) ? icon : null;
}

/** The cell of a tab button around its icon area: one touch target, the label and the indicator. */
export function NavCell({
  onPress,
  label,
  smallScreen,
  active,
  children,
}: {
  onPress?: () => void;
  label?: string;
  smallScreen: boolean;
  active: boolean;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={active}
      aria-label={label}
    >
      {smallScreen ? null : <View style={styles.iconArea}>{children}</View>}
      <View style={[styles.labelRow, smallScreen && styles.labelOnly]}>
        <BodyTextNormal style={styles.label} numberOfLines={1}>
          {label}
        </BodyTextNormal>
      </View>
      <View style={[styles.indicator, active && styles.indicatorActive]} />
    </TouchableOpacity>
  );
}

/** One button of the home's tab strip, with an optional pulsing red dot over its icon. */
export const NavMenuButton = memo(function NavMenuButton({
  onPress,
  icon,
  label,
  smallScreen = false,
  active = false,
  notificationBadge = false,
  scale,
  pulse = 'stopped',
  badgeTop = 7,
  badgeRight = 20,
}: NavMenuButtonProps) {
  const [fixedScale] = useState(() => new Animated.Value(1));
  const dotScale = scale ?? fixedScale;
  return (
    <NavCell onPress={onPress} label={label} smallScreen={smallScreen} active={active}>
      {navIcon(icon)}
      {notificationBadge ? (
        <AnimatedIcon
          name="fa-circle"
          size={18}
          color={palette.notificationBadgeRed}
          testID="notification-badge"
          style={[styles.badge, { top: badgeTop, right: badgeRight }, reportsDotPulse(dotScale, pulse)]}
        />
      ) : null}
    </NavCell>
  );
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    borderRightWidth: 1,
    borderRightColor: palette.contentSubtleColor,
  },
  iconArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelRow: { justifyContent: 'center', alignItems: 'center' },
  labelOnly: { flex: 1 },
  label: { color: palette.contentSecondaryColor, textAlign: 'center' },
  indicator: { height: 4, alignSelf: 'stretch' },
  indicatorActive: { backgroundColor: palette.highlightPositiveColor },
  badge: { position: 'absolute' },
});
