/** The tappable icons: in-content icons and the app-bar icon buttons. */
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
