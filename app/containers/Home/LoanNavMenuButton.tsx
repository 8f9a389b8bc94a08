import { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AnimatedIcon, palette, type IconName } from 'app/components';
import { NAV_ICON_SIZE, NavCell } from './NavMenuButton';
import { loanIconPulse, type PulseState } from './pulseStyles';

/** Properties of `LoanNavMenuButton`. */
export interface LoanNavMenuButtonProps {
  onPress?: () => void;
  icon: IconName;
  label?: string;
  smallScreen?: boolean;
  active?: boolean;
  /** Scale of both icon copies; the loan pulse swells it towards 1.2. */
  scale?: Animated.Value;
  /** Where the loan pulse stands. */
  pulse?: PulseState;
}

/**
 * The loan tab: two copies of its icon, one over the other. At scale 1 only the plain copy shows;
 * as the pulse swells the icon the highlighted copy comes in at once and the plain one fades out.
 */
export const LoanNavMenuButton = memo(function LoanNavMenuButton({
  onPress,
  icon,
  label,
  smallScreen = false,
  active = false,
  scale,
  pulse = 'stopped',
}: LoanNavMenuButtonProps) {
  const [ownScale] = useState(() => new Animated.Value(1));
  const copies = loanIconPulse(scale ?? ownScale, pulse);
  return (
    <NavCell onPress={onPress} label={label} smallScreen={smallScreen} active={active}>
      <View style={styles.copies}>
        <AnimatedIcon
          name={icon}
          size={NAV_ICON_SIZE}
          testID="loan-icon-plain"
          style={[styles.copy, copies.plain]}
        />
        <AnimatedIcon
          name={icon}
          size={NAV_ICON_SIZE}
          color={palette.highlightPositiveColor}
          testID="loan-icon-highlighted"
          style={[styles.copy, copies.highlighted]}
        />
      </View>
    </NavCell>
  );
});

const styles = StyleSheet.create({
  copies: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  copy: { position: 'absolute', top: 10 },
});
