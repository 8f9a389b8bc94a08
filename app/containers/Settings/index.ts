/** The settings menu. */
import { SettingsView } from './SettingsView';

export {
  SettingsView,
  VERIFICATION_ALERT_MESSAGE,
  VERIFICATION_ALERT_TITLE,
  type SettingsViewProps,
} from './SettingsView';

/** The settings menu by route key. */
export const settingsRoutes = { Settings: SettingsView };
