import { useEffect } from 'react';
import { isLockedSelector } from 'app/ducks/lockScreen';
import { notificationsService } from 'app/platform/notifications';
import { notificationActions, type RoutedNotification } from 'app/store/navigation';
import { onNotification } from 'app/store/navigation/onNotificationStandIn';
import { useAppStore } from 'app/containers/storeHooks';

/** Routes every opened notification: to its screen, or behind the lock screen while locked. */
export function useNotificationRouting(): void {
  const store = useAppStore();
  useEffect(() => {
    const handleNotification = (notification: RoutedNotification) => {
      const locked = isLockedSelector(store.getState());
      for (const action of notificationActions(notification, locked, onNotification)) store.dispatch(action);
    };
    notificationsService.get().configure({
      onNotification: handleNotification,
      requestPermissions: false,
      popInitialNotification: true,
    });
  }, [store]);
}
