import { createService } from '../registry';

/** The phone's settings pages that the app can open for the user. */
export interface SystemSettings {
  /** Opens the page that turns the location service on. */
  locationSourceSettings(): Promise<void>;
  /** Opens the app's own page, where its permissions are granted. */
  appDetailsSettings(): Promise<void>;
}

/** Which settings page was opened. */
export type SettingsPage = 'locationSource' | 'appDetails';

export const settingsService = createService<SystemSettings>('settings');
