import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';
import { BodyTextActive, palette } from 'app/components';

/** Height of the bar under the focused tab. */
const INDICATOR_HEIGHT = 2;

/** Properties of `CreditTabBar`: the tab view's renderer properties, its state and the tab width. */
export type CreditTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<Route & { title: string }>;
  tabWidth: number;
};

/**
 * The two tab labels, upper-cased, over an indicator one tab wide that follows the swipe and
 * blends from the positive colour on the first tab to the negative one on the second.
 */
export function CreditTabBar({ navigationState, position, jumpTo, tabWidth }: CreditTabBarProps) {
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });
  const backgroundColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.highlightPositiveColor, palette.highlightNegativeColor],
  });
  return (
    <View style={styles.bar} role="tablist">
      {navigationState.routes.map((tab, index) => (
        <TouchableOpacity
          key={tab.key}
          style={styles.tab}
          onPress={() => jumpTo(tab.key)}
          accessibilityRole="tab"
          aria-selected={index === navigationState.index}
        >
          <BodyTextActive
            style={{
              color:
                index === navigationState.index ? palette.contentPrimaryColor : palette.contentSecondaryColor,
            }}
          >
            {tab.title.toUpperCase()}
          </BodyTextActive>
        </TouchableOpacity>
      ))}
      <Animated.View
        testID="credit-tab-indicator"
        style={[styles.indicator, { width: tabWidth, backgroundColor, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.backgroundDefaultColor, elevation: 0 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: INDICATOR_HEIGHT },
});
