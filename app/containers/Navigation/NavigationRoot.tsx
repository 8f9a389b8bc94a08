import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { isLockedSelector, lockScreenOrSetPIN as lockFlow } from 'app/ducks/lockScreen';
import { notificationsService } from 'app/platform/notifications';
import {
  createNavigator,
  drawerLockMode,
  initialCardNavigationState,
  notificationActions,
  screenForRoute,
  type Navigator,
  type RoutedNotification,
  type Route,
  type RouteSwitches,
  type SceneProps,
  type ToastProps,
  type ToastRequest,
  type WindowSize,
} from 'app/store/navigation';
import { onNotification } from 'app/store/navigation/onNotificationStandIn';
import type { AppStore } from 'app/store/createAppStore';
import type { RootState } from 'app/root/reducers';
import { now } from 'app/utils/clock';
import { AlertLayer } from './AlertLayer';
import { AppExitRecorder } from './appExit';
import { CardStack } from './CardStack';
import { DrawerMenuStandIn, type DrawerMenuHandle, type DrawerMenuProps } from './DrawerMenuStandIn';
import { navigationRootSelector } from './navigationRootSelector';
import { buildRouteTable } from 'app/root/routes';
import { recordScreenSize } from './screenSize';
import { SideDrawer } from './SideDrawer';
import { syncToastRequest } from './syncToast';
import { Toast, ToastText } from 'app/components/feedback';

export interface NavigationRootProps {
  /** The drawer's menu; the home-screen work brings the real one. */
  DrawerMenu?: ComponentType<DrawerMenuProps>;
}

interface Built {
  dimensions: WindowSize;
  navigator: Navigator;
  handleNotification: (notification: RoutedNotification) => void;
}

/** What the root sets up once: the window size and its user properties, the navigator, the notification router. */
function build(store: AppStore): Built {
  const { width, height } = Dimensions.get('window');
  const dimensions = { width, height };
  recordScreenSize(dimensions);
  const dispatch = (action: object) => store.dispatch(action as UnknownAction);
  const navigator = createNavigator(
    dispatch,
    () => store.getState().cardNavigation ?? initialCardNavigationState,
  );
  const handleNotification = (notification: RoutedNotification) => {
    const locked = isLockedSelector(store.getState());
    for (const action of notificationActions(notification, locked, onNotification)) dispatch(action);
  };
  return { dimensions, navigator, handleNotification };
}

const switchesOf = ({ inventoryEnabled, isClerk, aggregateEntryEnabled }: RouteSwitches): RouteSwitches => ({
  inventoryEnabled,
  isClerk,
  aggregateEntryEnabled,
});

const sameSwitches = (a: RouteSwitches, b: RouteSwitches) =>
  a.inventoryEnabled === b.inventoryEnabled &&
  a.isClerk === b.isClerk &&
  a.aggregateEntryEnabled === b.aggregateEntryEnabled;

/**
 * The one component under the store provider and the error boundary: draws the screen of the
 * visible route inside the side drawer, with the toast banner over it and the alert host over
 * everything; routes opened notifications and tells the outcome of a sync the user asked for.
 */
export function NavigationRoot({ DrawerMenu = DrawerMenuStandIn }: NavigationRootProps) {
  const store = useStore<RootState>() as AppStore;
  const inputs = useSelector(navigationRootSelector);
  const [{ dimensions, navigator, handleNotification }] = useState(() => build(store));

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [toastProps, setToastProps] = useState<ToastProps>({});
  const menu = useRef<DrawerMenuHandle>(null);

  // The table changes after the update that flipped a switch has been drawn, so the screen on
  // display keeps its component until the root draws again.
  const switches = switchesOf(inputs);
  const [table] = useState(() => ({ switches, screens: buildRouteTable(switches) }));
  useEffect(() => {
    if (!sameSwitches(table.switches, switches)) {
      Object.assign(table, { switches, screens: buildRouteTable(switches) });
    }
  });

  useEffect(() => {
    notificationsService.get().configure({
      onNotification: handleNotification,
      requestPermissions: false,
      popInitialNotification: true,
    });
  }, [handleNotification]);

  const showToast = useCallback(
    (props: ToastRequest) => setToastProps({ id: now().getTime(), ...props }),
    [],
  );
  const hideToast = useCallback(() => setToastProps({}), []);
  const openControlPanel = useCallback(() => setDrawerOpen(true), []);
  const closeControlPanel = useCallback(() => {
    setDrawerOpen(false);
    menu.current?.scrollTop();
  }, []);
  const lockScreenOrSetPIN = useCallback(
    () => lockFlow({ dispatch: store.dispatch, getState: store.getState, showToast }),
    [store, showToast],
  );

  const syncWasManual = useRef(inputs.manuallyTriggeredSync);
  useEffect(() => {
    const ended = syncWasManual.current && !inputs.manuallyTriggeredSync;
    syncWasManual.current = inputs.manuallyTriggeredSync;
    if (ended) showToast(syncToastRequest(inputs.wasLatestSyncLoopSuccessful));
  }, [inputs.manuallyTriggeredSync, inputs.wasLatestSyncLoopSuccessful, showToast]);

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
    const Screen = screenForRoute(table.screens, route.key);
    const { key: _key, ...params } = route;
    return <Screen {...params} {...sceneProps} />;
  };

  const onDrawerItemPressed = useCallback(
    (item: string) => {
      if (item === 'lock') lockScreenOrSetPIN();
      else navigator.resetTo(item);
      closeControlPanel();
    },
    [lockScreenOrSetPIN, navigator, closeControlPanel],
  );
  const onLogout = useCallback(() => navigator.resetTo('auth'), [navigator]);

  const { navigation } = inputs;
  const visibleKey = navigation.routes[navigation.index]?.key ?? 'auth';
  return (
    <View style={styles.root}>
      <AppExitRecorder />
      <SideDrawer
        open={drawerOpen}
        lockMode={drawerLockMode(visibleKey, inputs.aggregateEntryEnabled)}
        onOpen={openControlPanel}
        onClose={closeControlPanel}
        backHandlerEpoch={navigation}
        drawer={
          <DrawerMenu
            ref={menu}
            onDrawerPress={closeControlPanel}
            onDrawerItemPressed={onDrawerItemPressed}
            onLogout={onLogout}
            _dimensions={dimensions}
          />
        }
      >
        <Toast
          {...toastProps}
          content={
            typeof toastProps.content === 'string' ? <ToastText>{toastProps.content}</ToastText> : toastProps.content
          }
        />
        <CardStack navigation={navigation} renderScene={renderScene} width={dimensions.width} />
      </SideDrawer>
      <AlertLayer backHandlerEpoch={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
