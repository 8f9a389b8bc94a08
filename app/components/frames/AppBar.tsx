import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, DisplayText1 } from '../text';
import { appBarHeight, contentMargin } from '../theme';

const NO_BREAK_SPACE = '\u00A0';

/** Properties of `AppBar`; an element passed as false or null leaves its slot empty. */
export interface AppBarProps {
  leftElement?: ReactNode;
  children?: ReactNode;
  rightElement?: ReactNode;
  bottomElement?: ReactNode;
}

/**
 * The bar along the top of a screen: left, centre and right slots sharing the width 1 : 4 : 1,
 * and an optional line under it. An empty slot keeps one text line of height.
 */
export const AppBar = memo(function AppBar({
  leftElement = <BodyTextNormal>{NO_BREAK_SPACE}</BodyTextNormal>,
  children = <DisplayText1>{NO_BREAK_SPACE}</DisplayText1>,
  rightElement = <BodyTextNormal>{NO_BREAK_SPACE}</BodyTextNormal>,
  bottomElement,
}: AppBarProps) {
  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        <View style={styles.left} testID="app-bar-left">
          {leftElement}
        </View>
        <View style={styles.center} testID="app-bar-center">
          {children}
        </View>
        <View style={styles.right} testID="app-bar-right">
          {rightElement}
        </View>
      </View>
      {bottomElement ? <View style={styles.bottom}>{bottomElement}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  bar: { flexDirection: 'row', minHeight: appBarHeight, alignItems: 'stretch', paddingHorizontal: 4 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  center: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bottom: { flexDirection: 'row', justifyContent: 'center', marginTop: -8, marginBottom: contentMargin },
});
