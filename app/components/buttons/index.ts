/** The buttons: the bar and small buttons, the press-toggle button, the check box and the icon buttons. */
export { CheckBox, type CheckBoxProps } from './CheckBox';
export {
  AppBarIconButton,
  BackButton,
  CloseButton,
  DeleteButton,
  MenuButton,
  MoreVertButton,
  PhoneButton,
  TouchableIcon,
  type AppBarIconButtonProps,
  type FixedIconButtonProps,
  type TouchableIconProps,
} from './iconButtons';
export { HEIGHT, PrimaryButton, type PrimaryButtonProps, type PrimaryButtonStyle } from './PrimaryButton';
export { PressToggleButton, type PressToggleButtonProps } from './PressToggleButton';
export { SmallButton, smallButtonFlavors, type SmallButtonProps } from './SmallButton';
