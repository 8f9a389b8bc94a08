/*
 * Checks how the feature switches are derived from the flags in the profile's settings and from
 * the time of the last sync. Until a first sync has happened, inventory, ledger and daily totals
 * count as on whatever the flags say; afterwards the flags decide. Chat follows its own flag in
 * both cases. The second group pins the date from which daily totals apply, which depends on the
 * clock before the first sync and on the local time zone after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import {
  aggregateEntryEnabledFromSelector,
  aggregateEntryEnabledSelector,
  inAppChatEnabledSelector,
  inventoryEnabledSelector,
  ledgerTransactionEnabledSelector,
} from './selectors';
import { savedRecord } from './records.testing';
import type { FeatureFlags, MyUserState } from './model';

const SYNCED_AT = '2021-02-20T10:00:00.000Z';

/**
 * Builds the smallest state the switches need. Undefined flags still leave a profile with
 * settings, so the case of no profile at all is tested separately below.
 */
function stateWith(featureflags: FeatureFlags | undefined, lastSync: string | null): MyUserState {
  return {
    myUser: savedRecord({ username: 'u', email: '', profile: { uuid: 'p', settings: { featureflags } } }),
    sync: { lastSync },
  };
}

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('feature switches', () => {
  // The first column only names the row. For example, inventory and ledger set to false give true
  // with a null lastSync, while no flags at all give false once a sync time is present. The text
  // 'yes' does not switch inventory on, as only a real true does.
  it.each([
    // flags, lastSync -> inventory, ledger, daily totals, chat
    ['no flags', undefined, null, true, true, true, false],
    ['all off', { inventory: false, ledger: false }, null, true, true, true, false],
    ['no flags', undefined, SYNCED_AT, false, false, false, false],
    ['an empty flag record', {}, SYNCED_AT, false, false, false, false],
    ['inventory on', { inventory: true }, SYNCED_AT, true, false, false, false],
    ['ledger on', { ledger: true }, SYNCED_AT, false, true, false, false],
    ['a non-boolean inventory', { inventory: 'yes' }, SYNCED_AT, false, false, false, false],
    [
      'daily totals from a date',
      { aggregateEntry: { enabledFrom: '2021-01-01' } },
      SYNCED_AT,
      false,
      false,
      true,
      false,
    ],
    ['daily totals without a date', { aggregateEntry: {} }, SYNCED_AT, false, false, false, false],
    ['chat on', { inAppChat: { enabled: true } }, null, true, true, true, true],
    ['chat on', { inAppChat: { enabled: true } }, SYNCED_AT, false, false, false, true],
    ['chat off', { inAppChat: { enabled: false } }, SYNCED_AT, false, false, false, false],
  ] as const)(
    '%s with lastSync %s: inventory %s, ledger %s, daily totals %s, chat %s',
    (_name, flags, lastSync, inventory, ledger, aggregateEntry, chat) => {
      clockService.install(createMemoryClock());
      const state = stateWith(flags as FeatureFlags | undefined, lastSync);
      // All four results are compared as one object, so a failing row shows every switch at once.
      expect({
        inventory: inventoryEnabledSelector(state),
        ledger: ledgerTransactionEnabledSelector(state),
        aggregateEntry: aggregateEntryEnabledSelector(state),
        chat: inAppChatEnabledSelector(state),
      }).toEqual({ inventory, ledger, aggregateEntry, chat });
    },
  );

  it('counts a device as never synced when it has no sync state at all', () => {
    clockService.install(createMemoryClock());
    // This record has neither a profile nor settings, and the state has no sync part, so the
    // selectors must cope with each of these being absent.
    const state: MyUserState = { myUser: savedRecord({}) };
    expect(inventoryEnabledSelector(state)).toBe(true);
    expect(ledgerTransactionEnabledSelector(state)).toBe(true);
    expect(aggregateEntryEnabledSelector(state)).toBe(true);
    expect(inAppChatEnabledSelector(state)).toBe(false);
  });
});

describe('aggregateEntryEnabledFromSelector', () => {
  // Fourteen days in July cross no change of summer time in any zone, so the hours hold everywhere.
  it('is now minus 14 days before the first sync, and follows the clock', () => {
    const clock = createMemoryClock('2021-07-15T09:30:00.000Z');
    clockService.install(clock);
    // The flag's date of 2020-06-01 must be ignored while lastSync is null; 15 July less 14 days
    // gives 1 July at the same hour.
    const state = stateWith({ aggregateEntry: { enabledFrom: '2020-06-01' } }, null);
    expect(aggregateEntryEnabledFromSelector(state)?.toISOString()).toBe('2021-07-01T09:30:00.000Z');
    // Compares references: two Date objects for the same moment are not identical, so the selector
    // has to hand back the one it made before.
    expect(aggregateEntryEnabledFromSelector(state)).toBe(aggregateEntryEnabledFromSelector(state));

    // The state object is unchanged and only the clock moves on by one day, so a result remembered
    // by state alone would be stale.
    clock.advance(24 * 60 * 60 * 1000);
    expect(aggregateEntryEnabledFromSelector(state)?.toISOString()).toBe('2021-07-02T09:30:00.000Z');
  });

  it('gives screens the same value while the clock moves within a minute', () => {
    const clock = createMemoryClock('2021-07-15T09:30:00.000Z');
    clockService.install(clock);
    const state = stateWith({ aggregateEntry: { enabledFrom: '2020-06-01' } }, null);
    const first = aggregateEntryEnabledFromSelector(state);
    // The clock now reads 09:30:59.999, still in the same minute. The one further millisecond
    // below makes it 09:31:00.000, and the result moves on to 09:31 as well.
    clock.advance(59_999);
    expect(aggregateEntryEnabledFromSelector(state)).toBe(first);
    clock.advance(1);
    expect(aggregateEntryEnabledFromSelector(state)?.toISOString()).toBe('2021-07-01T09:31:00.000Z');
  });

  // Local midnight in Kampala, at UTC+3, is 21:00 UTC on the day before; in New York in February,
  // at UTC-5, it is 05:00 UTC on the same day. Reading the text as a UTC date would give 00:00 UTC
  // and fail both rows.
  it.each([
    // Different days per zone: a memoised result of an earlier zone must not answer.
    ['Africa/Kampala', '2021-02-01', '2021-01-31T21:00:00.000Z'],
    ['America/New_York', '2021-02-02', '2021-02-02T05:00:00.000Z'],
  ])('after the first sync, in %s, is the start of the local day %s', (tz, enabledFrom, expected) => {
    // The zone must be set before the selector runs, because the local day is worked out in that
    // call.
    process.env.TZ = tz;
    clockService.install(createMemoryClock());
    const state = stateWith({ aggregateEntry: { enabledFrom } }, SYNCED_AT);
    expect(aggregateEntryEnabledFromSelector(state)?.toISOString()).toBe(expected);
  });

  // An unusable date must come out as null, not as an invalid Date object, and daily totals then
  // stay off.
  it.each([
    ['no flags', undefined],
    ['no daily-totals switch', { inventory: true }],
    ['a null date', { aggregateEntry: { enabledFrom: null } }],
    ['an empty date', { aggregateEntry: { enabledFrom: '' } }],
    ['a text that is no date', { aggregateEntry: { enabledFrom: 'soon' } }],
  ])('after the first sync is null with %s', (_name, flags) => {
    clockService.install(createMemoryClock());
    const state = stateWith(flags as FeatureFlags | undefined, SYNCED_AT);
    expect(aggregateEntryEnabledFromSelector(state)).toBeNull();
    expect(aggregateEntryEnabledSelector(state)).toBe(false);
  });
});
