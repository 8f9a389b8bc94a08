/*
 * Checks how a notification switch is read from a settings map and how it is written into a user
 * record; both functions work on plain values, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import type { MyUserRecord } from 'app/ducks/myUser';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import { getEnabled, notificationSettingNames, saveNotificationSetting } from './settings';

const { LOAN_POPUPS, LOAN_NOTIFICATIONS } = notificationSettingNames;

describe('getEnabled', () => {
  // Anything short of an entry whose flag is exactly true reads as off, and another setting's
  // entry does not stand in for it.
  it.each<[string, Parameters<typeof getEnabled>[0], boolean]>([
    ['a missing map', undefined, false],
    ['an empty map', {}, false],
    ['an entry switched off', { loanPopups: { enabled: false } }, false],
    ['an entry without its flag', { loanPopups: {} }, false],
    ['an entry switched on', { loanPopups: { enabled: true } }, true],
    ['another setting switched on', { loanNotifications: { enabled: true } }, false],
  ])('reads %s as %s', (_, settings, enabled) => {
    expect(getEnabled(settings, LOAN_POPUPS)).toBe(enabled);
  });
});

describe('saveNotificationSetting', () => {
  const user = (profile: unknown): MyUserRecord =>
    savedRecord({ username: '+256700000001', profile } as MyUserRecord['props']);

  it('replaces the entry whole and keeps the other settings and profile fields', () => {
    const before = user({
      uuid: 'p-1',
      name: 'Amina',
      settings: {
        hasSavedProfile: true,
        notifications: { loanPopups: { enabled: false, extra: 1 }, receivables: { enabled: false } },
      },
    });
    const after = saveNotificationSetting(before, LOAN_POPUPS, true);
    // The extra field is gone because the entry is replaced by a new one, not merged into the old.
    expect(after.props.profile).toEqual({
      uuid: 'p-1',
      name: 'Amina',
      settings: {
        hasSavedProfile: true,
        notifications: { loanPopups: { enabled: true }, receivables: { enabled: false } },
      },
    });
    // The record passed in still holds its old entry: the function copies each level it changes,
    // so state already in use is not altered.
    expect(before.props.profile?.settings?.notifications?.loanPopups).toEqual({ enabled: false, extra: 1 });
    expect(after.props.username).toBe('+256700000001');
  });

  it('starts a map for a profile that has no settings', () => {
    const after = saveNotificationSetting(user({ uuid: 'p-1' }), LOAN_NOTIFICATIONS, true);
    expect(after.props.profile?.settings).toEqual({
      notifications: { loanNotifications: { enabled: true } },
    });
  });

  it.each([null, undefined])('leaves a user whose profile is %s as it is', (profile) => {
    const before = user(profile);
    // toBe asks for the same object, not an equal copy: without a profile there is nowhere to put
    // the setting, and none is made up.
    expect(saveNotificationSetting(before, LOAN_POPUPS, true)).toBe(before);
  });
});
