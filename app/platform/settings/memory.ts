import type { SettingsPage, SystemSettings } from './index';

/** A settings double that lists the pages opened, oldest first. */
export interface MemorySettings extends SystemSettings {
  readonly opened: SettingsPage[];
}

/** Builds a settings double; the browser uses it too, as it has no settings pages to open. */
export function createMemorySettings(): MemorySettings {
  const opened: SettingsPage[] = [];
  return {
    opened,
    locationSourceSettings: async () => void opened.push('locationSource'),
    appDetailsSettings: async () => void opened.push('appDetails'),
  };
}
