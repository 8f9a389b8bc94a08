import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, InteractionManager, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TabBar, type Route, type TabDescriptor, type TabViewProps } from 'react-native-tab-view';
import { unscrollableClip } from 'app/components/frames/clip';
import { outOfReach } from 'app/components/frames/outOfReach';
import { pageStripControl } from './pageStripControl';

type Layout = { width: number; height: number };

/** Properties of `PageStrip`: those of the tab view that the app uses. */
export type PageStripProps<T extends Route> = Pick<
  TabViewProps<T>,
  | 'navigationState'
  | 'renderScene'
  | 'renderTabBar'
  | 'renderLazyPlaceholder'
  | 'onIndexChange'
  | 'initialLayout'
  | 'lazyPreloadDistance'
  | 'tabBarPosition'
  | 'swipeEnabled'
  | 'animationEnabled'
  | 'keyboardDismissMode'
  | 'onSwipeStart'
  | 'onSwipeEnd'
  | 'options'
  | 'commonOptions'
  | 'style'
  | 'pagerStyle'
>;

/**
 * The pager of the browser: the pages side by side in a strip, moved by one animated position in
 * pages (not points), so a change of width never leaves it between pages. Every move ends with the
 * strip set on the page it went to, however the animation ended (frames dropped, stopped, its value
 * detached), and the state's page wins over a page the parent refused. Only the page of the
 * state's index can take focus. A swipe follows the finger and settles on a whole page.
 */
export function PageStrip<T extends Route>({
  navigationState,
  renderScene,
  renderTabBar = (props) => <TabBar {...props} />,
  renderLazyPlaceholder = () => null,
  onIndexChange,
  initialLayout,
  lazyPreloadDistance = 0,
  tabBarPosition = 'top',
  swipeEnabled = true,
  animationEnabled = true,
  keyboardDismissMode = 'auto',
  onSwipeStart,
  onSwipeEnd,
  options: routeOptions,
  commonOptions,
  style,
  pagerStyle,
}: PageStripProps<T>) {
  const { routes, index } = navigationState;
  const [layout, setLayout] = useState<Layout>({ width: 0, height: 0, ...initialLayout });
  const [position] = useState(() => new Animated.Value(index));
  // Pages drawn so far; once the opening interactions are over, every page is.
  const [visited, setVisited] = useState<ReadonlySet<number> | 'all'>(() => new Set([index]));

  const [control] = useState(() =>
    pageStripControl(position, {
      index,
      keys: routes.map((route) => route.key),
      width: layout.width,
      onIndexChange,
      animationEnabled,
      swipeEnabled,
      keyboardDismissMode,
      onSwipeStart,
      onSwipeEnd,
    }),
  );
  useLayoutEffect(() => {
    control.commit({
      index,
      keys: routes.map((route) => route.key),
      width: layout.width,
      onIndexChange,
      animationEnabled,
      swipeEnabled,
      keyboardDismissMode,
      onSwipeStart,
      onSwipeEnd,
    });
  });
  // Pages far from the shown one are drawn once the opening slide and first draw are over.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setVisited('all'));
    return () => task.cancel();
  }, []);
  if (visited !== 'all' && !visited.has(index)) setVisited(new Set(visited).add(index));

  const translateX = useMemo(
    () =>
      position.interpolate({
        inputRange: [0, Math.max(routes.length - 1, 1)],
        outputRange: [0, -Math.max(routes.length - 1, 1) * layout.width],
        extrapolate: 'clamp',
      }),
    [position, routes.length, layout.width],
  );
  // The tab bars read the position in pages, as the tab view's own bar does.
  const pagePosition = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
    [position],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // A covered screen measures nothing; its pages keep their last width until it shows again.
    if (width === 0) return;
    setLayout((now) => (now.width === width && now.height === height ? now : { width, height }));
  };

  const sceneProps = { layout, position: pagePosition, jumpTo: control.jumpTo };
  const options = Object.fromEntries(
    routes.map((route) => [route.key, { ...commonOptions, ...routeOptions?.[route.key] }]),
  ) as Record<string, TabDescriptor<T>>;
  const bar = renderTabBar({ ...sceneProps, navigationState, options });
  const pages = routes.map((route, i): ReactNode => {
    const shown = i === index;
    const drawn =
      (shown || layout.width > 0) &&
      (visited === 'all' || visited.has(i) || Math.abs(i - index) <= lazyPreloadDistance);
    return (
      <View
        key={route.key}
        testID={`pager-page-${route.key}`}
        style={[styles.page, layout.width ? { width: layout.width } : shown ? StyleSheet.absoluteFill : null]}
        {...outOfReach(!shown)}
      >
        {drawn
          ? renderScene({ ...sceneProps, route })
          : shown || layout.width
            ? renderLazyPlaceholder({ route })
            : null}
      </View>
    );
  });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      {tabBarPosition === 'top' ? bar : null}
      <View style={[styles.viewport, pagerStyle]}>
        <Animated.View
          style={[
            styles.strip,
            layout.width ? { width: routes.length * layout.width, transform: [{ translateX }] } : null,
          ]}
          {...control.panHandlers}
        >
          {pages}
        </Animated.View>
      </View>
      {tabBarPosition === 'bottom' ? bar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, ...unscrollableClip },
  viewport: { flex: 1, ...unscrollableClip },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  page: { flex: 1, ...unscrollableClip },
});
