/** The notification settings screen. */
import { NotificationSettingsView } from './NotificationSettingsView';

export {
  NotificationSettingsView,
  NOTIFICATION_TYPE_DISABLED,
  type NotificationSettingsViewProps,
} from './NotificationSettingsView';

/** The notification settings by route key. */
export const notificationSettingsRoutes = { Notifications: NotificationSettingsView };
