import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Toast, ToastText } from 'app/components/feedback';
import { lockScreenOrSetPIN as lockFlow } from 'app/ducks/lockScreen';
import {
  createNavigator,
  drawerLockMode,
  initialCardNavigationState,
  screenForRoute,
  type Route,
  type RouteKey,
  type SceneProps,
} from 'app/store/navigation';
import type { DrawerMenuProps } from 'app/containers/DrawerMenu';
import { lazyComponent } from 'app/components/lazy';
import { useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { AlertLayer } from './AlertLayer';
import { AppExitRecorder } from './appExit';
import { DateDialogLayer } from './DateDialogLayer';
import { CardStack } from './CardStack';
import { useDrawer } from './hooks/useDrawer';
import { useManualSyncToast } from './hooks/useManualSyncToast';
import { useNotificationRouting } from './hooks/useNotificationRouting';
import { useRouteTable, type RouteTableBuilder } from './hooks/useRouteTable';
import { useToastBanner } from './hooks/useToastBanner';
import { useWindowSize } from './hooks/useWindowSize';
import { navigationRootSelector } from './navigationRootSelector';
import { ALWAYS_IN, LaterFeaturesContext, type LaterFeatures } from './lazy/lazyScreens';
import { preloadSideDrawer, SideDrawer } from './SideDrawer';

export interface NavigationRootProps {
  /** The route table for the current switches, from the composition root. */
  buildRouteTable: RouteTableBuilder;
  /** The drawer's menu; the app's own when not given. */
  DrawerMenu?: ComponentType<DrawerMenuProps>;
  /**
   * Whether the store holds every slice the menu reads; until it does (a start whose later
   * features have not arrived yet) the drawer stays empty.
   */
  menuReady?: boolean;
  /** Whether the later features have joined the store; until they do, later screens wait for them. */
  laterFeatures?: LaterFeatures;
}

/** The app's menu, in a script of its own: a new user's first screen cannot reach the drawer. */
const AppDrawerMenu = lazyComponent(() =>
  import('app/containers/DrawerMenu').then((module) => module.DrawerMenu),
);

/** Fetches the drawer's scripts (its layer and the app's menu) ahead of the first drawer that can be reached. */
export async function preloadDrawer(): Promise<void> {
  await Promise.all([preloadSideDrawer(), AppDrawerMenu.preload()]);
}

/**
 * The one component under the store provider and the error boundary: draws the screen of the
 * visible route inside the side drawer, with the toast banner over it and the alert host over
 * everything; routes opened notifications and tells the outcome of a sync the user asked for.
 */
export function NavigationRoot({
  buildRouteTable,
  DrawerMenu = AppDrawerMenu,
  menuReady = true,
  laterFeatures,
}: NavigationRootProps) {
  const store = useAppStore();
  const inputs = useAppSelector(navigationRootSelector);
  const dimensions = useWindowSize();
  const [navigator] = useState(() =>
    createNavigator(
      (action) => store.dispatch(action),
      () => store.getState().cardNavigation ?? initialCardNavigationState,
    ),
  );
  const screens = useRouteTable(buildRouteTable, inputs);
  const { toastProps, showToast, hideToast } = useToastBanner();
  const { drawerOpen, menu, openControlPanel, closeControlPanel } = useDrawer();
  useNotificationRouting(screens);
  useManualSyncToast(inputs.manuallyTriggeredSync, inputs.wasLatestSyncLoopSuccessful, showToast);

  const lockScreenOrSetPIN = useCallback(
    () => lockFlow({ dispatch: store.dispatch, getState: store.getState, showToast }),
    [store, showToast],
  );

  const sceneProps: SceneProps = useMemo(
    () => ({
      navigationState: inputs.navigation,
      navigator,
      openControlPanel,
      closeControlPanel,
      showToast,
      hideToast,
      drawerOpen,
      lockScreenOrSetPIN,
      _dimensions: dimensions,
    }),
    [
      inputs.navigation,
      navigator,
      openControlPanel,
      closeControlPanel,
      showToast,
      hideToast,
      drawerOpen,
      lockScreenOrSetPIN,
      dimensions,
    ],
  );

  const renderScene = (route: Route) => {
    const Screen = screenForRoute(screens, route.key);
    const { key: _key, ...params } = route;
    return <Screen {...params} {...sceneProps} />;
  };

  const onDrawerItemPressed = useCallback(
    (item: string) => {
      if (item === 'lock') lockScreenOrSetPIN();
      // The drawer's rows name routes that take no parameters.
      else navigator.resetTo(item as RouteKey);
      closeControlPanel();
    },
    [lockScreenOrSetPIN, navigator, closeControlPanel],
  );
  const onLogout = useCallback(() => navigator.resetTo('auth'), [navigator]);

  const { navigation } = inputs;
  const visibleKey = navigation.routes[navigation.index]?.key ?? 'auth';
  return (
    <LaterFeaturesContext.Provider value={laterFeatures ?? ALWAYS_IN}>
      <View style={styles.root}>
        <AppExitRecorder />
        <SideDrawer
          open={drawerOpen}
          lockMode={drawerLockMode(visibleKey, inputs.aggregateEntryEnabled)}
          onOpen={openControlPanel}
          onClose={closeControlPanel}
          backHandlerEpoch={navigation}
          drawer={
            menuReady ? (
              <DrawerMenu
                ref={menu}
                onDrawerPress={closeControlPanel}
                onDrawerItemPressed={onDrawerItemPressed}
                onLogout={onLogout}
                _dimensions={dimensions}
              />
            ) : null
          }
        >
          <Toast
            {...toastProps}
            content={
              typeof toastProps.content === 'string' ? (
                <ToastText>{toastProps.content}</ToastText>
              ) : (
                toastProps.content
              )
            }
          />
          <CardStack navigation={navigation} renderScene={renderScene} />
        </SideDrawer>
        <DateDialogLayer backHandlerEpoch={navigation} />
        <AlertLayer backHandlerEpoch={navigation} />
      </View>
    </LaterFeaturesContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
