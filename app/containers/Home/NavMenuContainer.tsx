import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appBarHeight, palette } from 'app/components';

/** Height of the strip on a small screen, where it shows labels only. */
export const SMALL_STRIP_HEIGHT = 35;

/** Properties of `NavMenuContainer`. */
export interface NavMenuContainerProps {
  smallScreen?: boolean;
  children?: ReactNode;
}

/** The home's strip of tab buttons: a row whose buttons share its width equally. */
export function NavMenuContainer({ smallScreen = false, children }: NavMenuContainerProps) {
  return (
    <View
      style={[styles.strip, { height: smallScreen ? SMALL_STRIP_HEIGHT : appBarHeight + 8 }]}
      accessibilityRole="tablist"
      testID="nav-menu"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    marginBottom: 8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.contentSubtleColor,
  },
});
