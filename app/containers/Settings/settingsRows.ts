import type { IconName } from 'app/components';

/** What the settings menu's rows depend on. */
export interface SettingsRowInputs {
  isClerk: boolean;
  isRegistered: boolean;
  inventoryEnabled: boolean;
  aggregateEntryEnabled: boolean;
}

/** What a row does when tapped. */
export type SettingsRowAction =
  | { push: 'ExpenseCategories' | 'Profile' | 'Notifications' | 'about' }
  | { verify: true }
  | { verificationAlert: true }
  | { logOut: true };

/** One row of the settings menu. */
export interface SettingsRow {
  label: string;
  icon: IconName;
  action: SettingsRowAction;
}

const notifications = (isRegistered: boolean): SettingsRow => ({
  label: 'Notifications',
  icon: 'message',
  action: isRegistered ? { push: 'Notifications' } : { verificationAlert: true },
});
const about: SettingsRow = { label: 'About', icon: 'info-outline', action: { push: 'about' } };

/**
 * The rows of the settings menu, in order: a clerk gets only "Notifications" and "About"; anyone
 * else also the expense catalogue (with stock on and daily totals off), the account page or the
 * verification, and "Log Out".
 */
export function settingsRows({
  isClerk,
  isRegistered,
  inventoryEnabled,
  aggregateEntryEnabled,
}: SettingsRowInputs): SettingsRow[] {
  if (isClerk) return [notifications(isRegistered), about];
  return [
    ...(inventoryEnabled && !aggregateEntryEnabled
      ? [{ label: 'Expenses', icon: 'folder-open', action: { push: 'ExpenseCategories' } } as const]
      : []),
    isRegistered
      ? { label: 'Account', icon: 'account-circle', action: { push: 'Profile' } }
      : { label: 'Verify Account', icon: 'vpn-key', action: { verify: true } },
    notifications(isRegistered),
    about,
    { label: 'Log Out', icon: 'exit-to-app', action: { logOut: true } },
  ];
}
