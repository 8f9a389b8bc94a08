/** The buttons: the bar and small buttons, the sign-up screens' button, the press-toggle button, the sync button of the home headers, the check box and the icon buttons. */
export { AuthButton, type AuthButtonProps } from './AuthButton';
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
export {
  SyncStatusButton,
  syncStatusOf,
  type SyncStatus,
  type SyncStatusButtonProps,
} from './SyncStatusButton';
export { SmallButton, smallButtonFlavors, type SmallButtonProps } from './SmallButton';
