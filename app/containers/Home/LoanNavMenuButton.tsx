import { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AnimatedIcon, palette, type IconName } from 'app/components';
import { NAV_ICON_SIZE, NavCell } from './NavMenuButton';

/** Properties of `LoanNavMenuButton`. */
export interface LoanNavMenuButtonProps {
  onPress?: () => void;
  icon: IconName;
  label?: string;
  smallScreen?: boolean;
  active?: boolean;
  /** Scale of both icon copies; the loan pulse swells it towards 1.2. */
  scale?: Animated.Value;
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
}: LoanNavMenuButtonProps) {
  const [ownScale] = useState(() => new Animated.Value(1));
  const value = scale ?? ownScale;
  const transform = [{ scaleX: value }, { scaleY: value }];
  const plainOpacity = value.interpolate({ inputRange: [1, 1.2], outputRange: [1, 0], extrapolate: 'clamp' });
  const highlightOpacity = value.interpolate({
    inputRange: [1, 1.01],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <NavCell onPress={onPress} label={label} smallScreen={smallScreen} active={active}>
      <View style={styles.copies}>
        <AnimatedIcon
          name={icon}
          size={NAV_ICON_SIZE}
          testID="loan-icon-plain"
          style={[styles.copy, { opacity: plainOpacity, transform }]}
        />
        <AnimatedIcon
          name={icon}
          size={NAV_ICON_SIZE}
          color={palette.highlightPositiveColor}
          testID="loan-icon-highlighted"
          style={[styles.copy, { opacity: highlightOpacity, transform }]}
        />
      </View>
    </NavCell>
  );
});

const styles = StyleSheet.create({
  copies: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  copy: { position: 'absolute', top: 10 },
});
