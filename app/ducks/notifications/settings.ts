import type { EnabledSwitch, MyUserRecord } from 'app/ducks/myUser';

/** The names of the notification settings kept in the user's profile, by constant. */
export const notificationSettingNames = Object.freeze({
  GLOBAL: 'global',
  DAILY_SUMMARY: 'dailySummary',
  DAILY_LOW_INVENTORY_SUMMARY: 'dailyLowInventorySummary',
  RECEIVABLES: 'receivables',
  PAYABLES: 'payables',
  LOAN_NOTIFICATIONS: 'loanNotifications',
  LOAN_POPUPS: 'loanPopups',
} as const);

/**
 * Whether the setting `name` is on: only when its entry exists and `enabled` is true. A missing
 * map or entry reads as off (the loan pop-ups stay hidden until turned on).
 */
export function getEnabled(
  settings: Readonly<Record<string, EnabledSwitch | undefined>> | null | undefined,
  name: string,
): boolean {
  return settings?.[name]?.enabled === true;
}

/**
 * The user record with the setting `name` replaced by {enabled}, every other setting and profile
 * field kept; a user without a profile comes back unchanged. Nothing is saved: the caller
 * dispatches `saveMyUser` with the result.
 */
export function saveNotificationSetting(user: MyUserRecord, name: string, enabled: boolean): MyUserRecord {
  const profile = user.props.profile;
  if (!profile) return user;
  const settings = profile.settings ?? {};
  const notifications = { ...(settings.notifications ?? {}), [name]: { enabled } };
  return {
    ...user,
    props: { ...user.props, profile: { ...profile, settings: { ...settings, notifications } } },
  };
}
