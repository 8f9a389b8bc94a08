import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type GestureResponderEvent } from 'react-native';
import { Icon, type IconName, type IconProps } from '../icons';

/** Properties of `TouchableIcon`: a press handler, a screen-reader label and the properties of `Icon`. */
export type TouchableIconProps = IconProps & {
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
};

/** An icon button in a screen's content that dims while pressed and fills its slot. */
export const TouchableIcon = memo(function TouchableIcon({
  onPress,
  accessibilityLabel,
  ...iconProps
}: TouchableIconProps) {
  return (
    <TouchableOpacity
      style={styles.touchable}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Icon {...iconProps} />
    </TouchableOpacity>
  );
});

/** Properties of `AppBarIconButton`: press handler, screen-reader label and the properties of `Icon`. */
export type AppBarIconButtonProps = TouchableIconProps;

/**
 * An icon button of an app-bar slot: fills the slot and the bar's height (at least 44 wide, so a
 * thumb finds it), its icon centred vertically.
 */
export const AppBarIconButton = memo(function AppBarIconButton({
  onPress,
  accessibilityLabel,
  ...iconProps
}: AppBarIconButtonProps) {
  return (
    <TouchableOpacity
      style={styles.appBarButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Icon {...iconProps} />
    </TouchableOpacity>
  );
});

/**
 * Properties of the fixed-icon app-bar buttons; a `name` given still replaces the fixed icon, and an
 * `accessibilityLabel` given replaces the button's own name.
 */
export type FixedIconButtonProps = Omit<AppBarIconButtonProps, 'name'> & { name?: IconName };

function fixedIconButton(displayName: string, icon: IconName, label: string) {
  const Button = memo(function FixedIconButton(props: FixedIconButtonProps) {
    return <AppBarIconButton name={icon} {...props} accessibilityLabel={props.accessibilityLabel ?? label} />;
  });
  Button.displayName = displayName;
  return Button;
}

/** Back arrow for the left slot. */
export const BackButton = fixedIconButton('BackButton', 'arrow-back', 'Back');
/** Side-drawer button for the left slot. */
export const MenuButton = fixedIconButton('MenuButton', 'menu', 'Menu');
/** Close cross for the left slot. */
export const CloseButton = fixedIconButton('CloseButton', 'close', 'Close');
/** Phone for the right slot. */
export const PhoneButton = fixedIconButton('PhoneButton', 'phone', 'Call');
/** Bin for the right slot. */
export const DeleteButton = fixedIconButton('DeleteButton', 'delete', 'Delete');
/** Vertical "more" dots for the right slot. */
export const MoreVertButton = fixedIconButton('MoreVertButton', 'more-vert', 'More options');

const styles = StyleSheet.create({
  touchable: { flex: 1 },
  appBarButton: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 44,
    minHeight: 44,
  },
});
