import { createSelector, lruMemoize } from 'reselect';
import { isValid, parseISO, subDays } from 'date-fns';
import { now } from 'app/platform/clock';
import { enhanceSingletonProps, syncableSingletonFilter } from 'app/store/entity';
import { DEFAULT_TRACES_SAMPLE_RATE } from 'app/store/telemetry';
import { lastSyncSelector } from 'app/store/sync';
import type { FeatureFlags, MyUserRecord, MyUserState, PhoneEntry, Profile, ProfileSettings } from './model';

/** How far back daily-totals entry counts as enabled on a device that has never synced. */
const UNSYNCED_AGGREGATE_ENTRY_DAYS = 14;

// Shared defaults, so that a missing part of the record reads as the same value on every call.
const EMPTY_SETTINGS: ProfileSettings = Object.freeze({});
const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});
const EMPTY_PHONES: readonly PhoneEntry[] = Object.freeze([]);
const NOTHING_TO_SYNC: readonly MyUserRecord[] = Object.freeze([]);
// Error reporting samples no trace until the user's settings give a rate.
const DEFAULT_SENTRY_SETTINGS = Object.freeze({ tracesSampleRate: DEFAULT_TRACES_SAMPLE_RATE });

/** The `myUser` record. */
export const myUserSelector = (state: MyUserState): MyUserRecord => state.myUser;

/** The user's profile, or null until the server has sent it. */
export const profileSelector = createSelector(
  [myUserSelector],
  (user): Profile | null => user.props.profile ?? null,
);

/** The user's e-mail address, or null when it is empty. */
export const emailSelector = createSelector(
  [myUserSelector],
  (user): string | null => user.props.email || null,
);

/** The profile uuid, or null while there is no profile. */
export const profileUuidSelector = createSelector([profileSelector], (profile) => profile?.uuid ?? null);

const settingsSelector = createSelector([profileSelector], (profile) => profile?.settings ?? EMPTY_SETTINGS);

/** Whether the user has saved the profile screen at least once. */
export const hasSavedProfileSelector = createSelector(
  [settingsSelector],
  (settings) => settings.hasSavedProfile === true,
);

/** The notification switches by name; an empty map when the server sent none. */
export const notificationSettingsSelector = createSelector(
  [settingsSelector],
  (settings) => settings.notifications ?? EMPTY_MAP,
);

/** Photo size and quality settings; an empty record when absent (readers apply their own defaults). */
export const photoSettingsSelector = createSelector(
  [settingsSelector],
  (settings) => settings.photos ?? EMPTY_MAP,
);

/** Error-reporting settings; a trace rate of 0 when absent. */
export const sentrySettingsSelector = createSelector(
  [settingsSelector],
  (settings) => settings.sentry ?? DEFAULT_SENTRY_SETTINGS,
);

/** Options for the over-the-air update check, passed on unchanged; an empty record when absent. */
export const codePushOptionsSelector = createSelector(
  [settingsSelector],
  (settings) => settings.codepush ?? EMPTY_MAP,
);

/** The feature switches the server sent; an empty record when absent. */
export const featureFlagsSelector = createSelector(
  [settingsSelector],
  (settings): FeatureFlags => settings.featureflags ?? EMPTY_MAP,
);

const hasSyncedSelector = (state: MyUserState): boolean => Boolean(lastSyncSelector(state));

/** Stock features: on until the first sync, then only when the server turns them on. */
export const inventoryEnabledSelector = createSelector(
  [hasSyncedSelector, featureFlagsSelector],
  (hasSynced, flags) => !hasSynced || flags.inventory === true,
);

/** Ledger variants of entry, reports and item lists: on until the first sync, then only when turned on. */
export const ledgerTransactionEnabledSelector = createSelector(
  [hasSyncedSelector, featureFlagsSelector],
  (hasSynced, flags) => !hasSynced || flags.ledger === true,
);

const aggregateEntryAfterFirstSyncSelector = createSelector([featureFlagsSelector], (flags): Date | null => {
  const enabledFrom = flags.aggregateEntry?.enabledFrom;
  if (!enabledFrom) return null;
  const date = parseISO(enabledFrom);
  return isValid(date) ? date : null;
});

// One Date per minute of the clock, so that screens reading it between two store changes get the
// identical value instead of a new Date at every millisecond.
const MINUTE_MS = 60_000;
const daysBeforeFirstSync = lruMemoize((clockMs: number): Date =>
  subDays(new Date(clockMs), UNSYNCED_AGGREGATE_ENTRY_DAYS),
);

/**
 * The day from which daily-totals entry is enabled, or null when it is off. A device that has
 * never synced counts it as enabled for the last 14 days, by the app clock (to the minute) at each call;
 * afterwards it is the server's `enabledFrom` date (a text that is no date counts as none).
 */
export function aggregateEntryEnabledFromSelector(state: MyUserState): Date | null {
  if (!hasSyncedSelector(state)) {
    const clockMs = now().getTime();
    return daysBeforeFirstSync(clockMs - (clockMs % MINUTE_MS));
  }
  return aggregateEntryAfterFirstSyncSelector(state);
}

/** Whether daily-totals entry is enabled at all. */
export const aggregateEntryEnabledSelector = createSelector(
  [aggregateEntryEnabledFromSelector],
  (enabledFrom) => enabledFrom !== null,
);

/** Support chat: off until the server turns it on, whatever the sync. */
export const inAppChatEnabledSelector = createSelector(
  [featureFlagsSelector],
  (flags) => flags.inAppChat?.enabled === true,
);

/** The profile's phone entries; an empty list when absent. */
export const phoneNumbersSelector = createSelector(
  [profileSelector],
  (profile): readonly PhoneEntry[] => profile?.phoneNumbers ?? EMPTY_PHONES,
);

/** The verified numbers, in list order; an entry without a number is skipped. */
export const verifiedPhonesSelector = createSelector([phoneNumbersSelector], (entries) =>
  entries.filter((entry) => entry.verified === true && Boolean(entry.number)).map((entry) => entry.number),
);

/** The main phone number, or null when missing or empty. */
export const primaryPhoneSelector = createSelector(
  [profileSelector],
  (profile) => profile?.primaryPhone || null,
);

/**
 * The user record as the sync loop sends it, in a list of one, or an empty list when it needs no
 * sending or has no profile yet. The record carries the profile uuid as its `uuid`, by which the
 * loop tracks it.
 */
export const shouldSyncMyUser = createSelector([myUserSelector], (user): readonly MyUserRecord[] => {
  const profile = user.props.profile;
  if (!profile || !syncableSingletonFilter(user)) return NOTHING_TO_SYNC;
  return [enhanceSingletonProps(user, { uuid: profile.uuid })];
});
