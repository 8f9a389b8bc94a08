import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppBar, BackButton, DisplayText1, MenuButton } from 'app/components';

/** What sits in a report's left app-bar slot. */
export type ReportLeftButton = 'back' | 'menu' | 'none';

/** Properties of `ReportAppBar`. */
export interface ReportAppBarProps {
  title: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  left: ReportLeftButton;
  onBack?: () => void;
  onMenu?: () => void;
}

/** A report's app bar: the title, upper-cased, and a back arrow, the drawer's menu button or nothing. */
export function ReportAppBar({ title, titleStyle, left, onBack, onMenu }: ReportAppBarProps) {
  const leftElement =
    left === 'back' ? (
      <BackButton onPress={() => onBack?.()} accessibilityLabel="Back" />
    ) : left === 'menu' ? (
      <MenuButton onPress={() => onMenu?.()} accessibilityLabel="Menu" />
    ) : null;
  return (
    <AppBar leftElement={leftElement}>
      <DisplayText1 style={titleStyle}>{title}</DisplayText1>
    </AppBar>
  );
}
