import { createMemorySettings, type MemorySettings } from './memory';

/** The browser has no settings pages of the phone: it records which one the app opened. */
export function createWebSettings(): MemorySettings {
  return createMemorySettings();
}
