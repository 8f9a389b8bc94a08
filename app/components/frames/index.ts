/** The screen frame and containers. */
export { AppBar, type AppBarProps } from './AppBar';
export {
  Card,
  CardContainer,
  Collapsible,
  RowContainer,
  ScreenContainer,
  Separator,
  type CardProps,
  type CollapsibleProps,
  type ContainerProps,
  type SeparatorProps,
} from './containers';
export { unscrollableClip } from './clip';
export { outOfReach } from './outOfReach';
