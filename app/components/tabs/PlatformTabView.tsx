import { Platform } from 'react-native';
import { TabView, type NavigationState, type Route, type TabViewProps } from 'react-native-tab-view';
import { PageStrip } from './PageStrip';

/** A tab view's navigation state, which may also say whether the user may swipe between pages. */
export type SwipeableNavigationState<T extends Route> = NavigationState<T> & { swipeEnabled?: boolean };

/** Properties of `PlatformTabView`: those of the tab view, with a navigation state that may hold `swipeEnabled`. */
export type PlatformTabViewProps<T extends Route> = Omit<TabViewProps<T>, 'navigationState'> & {
  navigationState: SwipeableNavigationState<T>;
};

/**
 * The swipeable page container, with the pager of the running system: the native pager on
 * phones, the kit's page strip in the browser. The pager follows swipes only when the navigation
 * state's `swipeEnabled` allows it; a `swipeEnabled` property given directly wins.
 */
export function PlatformTabView<T extends Route>(props: PlatformTabViewProps<T>) {
  const swipeEnabled = props.swipeEnabled ?? props.navigationState.swipeEnabled;
  return Platform.OS === 'web' ? (
    <PageStrip {...props} swipeEnabled={swipeEnabled} />
  ) : (
    <TabView {...props} swipeEnabled={swipeEnabled} />
  );
}
