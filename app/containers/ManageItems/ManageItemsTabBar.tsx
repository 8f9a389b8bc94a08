import { StyleSheet, type ViewStyle } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { palette } from 'app/components';

/** Properties of `ManageItemsTabBar`: those the tab view hands its bar. */
export type ManageItemsTabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
};

/**
 * The two-tab bar of the catalogue: capital labels, dark on the shown tab, and an underline that
 * follows the swipe and blends from the sales colour at the first tab to the expense colour at the second.
 */
export function ManageItemsTabBar<T extends Route>(props: ManageItemsTabBarProps<T>) {
  const backgroundColor = props.position.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.highlightPositiveColor, palette.highlightNegativeColor],
    extrapolate: 'clamp',
  });
  const options = Object.fromEntries(
    props.navigationState.routes.map((route) => {
      const label = (route.title ?? '').toUpperCase();
      return [route.key, { labelText: label, accessibilityLabel: label }];
    }),
  );
  return (
    <TabBar
      {...props}
      options={options}
      activeColor={palette.contentPrimaryColor}
      inactiveColor={palette.contentSecondaryColor}
      // An animated colour is a valid style value of the animated indicator, which the style type does not know.
      indicatorStyle={[styles.indicator, { backgroundColor } as unknown as ViewStyle]}
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.backgroundDefaultColor, elevation: 0, shadowOpacity: 0 },
  indicator: { height: 2 },
});
