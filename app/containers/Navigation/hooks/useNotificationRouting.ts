import { useEffect, useRef } from 'react';
import { isLockedSelector } from 'app/ducks/lockScreen';
import { onNotification } from 'app/ducks/notifications';
import { notificationsService } from 'app/platform/notifications';
import { notificationActions, type RoutedNotification, type Screen } from 'app/store/navigation';
import { useAppStore } from 'app/containers/storeHooks';

/**
 * Routes every opened notification: to its screen, or behind the lock screen while locked. Only
 * keys of the current route table are opened; the check reads the table of the latest render.
 */
export function useNotificationRouting(screens: Readonly<Record<string, Screen>>): void {
  const store = useAppStore();
  const table = useRef(screens);
  useEffect(() => {
    table.current = screens;
  });
  useEffect(() => {
    const isRouteKey = (key: string) => Object.hasOwn(table.current, key);
    const handleNotification = (notification: RoutedNotification) => {
      const locked = isLockedSelector(store.getState());
      for (const action of notificationActions(notification, locked, onNotification, isRouteKey))
        store.dispatch(action);
    };
    notificationsService.get().configure({
      onNotification: handleNotification,
      requestPermissions: false,
      popInitialNotification: true,
    });
  }, [store]);
}
