/*
 * Checks the backup counters and next-syncable selectors against the state of a signed-in test
 * store. Records enter through local-save helpers or raw persist actions, and the selectors are
 * then read from the resulting state. The reminder count and the log-out count are compared side
 * by side because they cover different sets of records. Requests stay open in `calls` until a test
 * answers them, which lets a count be read while a save is still on its way.
 */
import { describe, expect, it } from 'vitest';
import { genericActionsOf, type KindName } from 'app/store/kinds';
import type { TestStore } from 'app/testing/testStore';
import { saveMyBusiness } from 'app/ducks/myBusiness';
import { myUserFeature } from 'app/ducks/myUser';
import { nextSyncableCounterparty } from 'app/ducks/counterparties';
import { logOutBlockedSelector, syncableCountSelector, unsyncedRecordCountSelector } from './counts';
import { saveBusinessLocally, saveLocally, signedInStore } from 'app/store/sync/driver.testing';

const nextSyncableMyUser = myUserFeature.syncRows.myUser.nextSyncable;

describe('the counts of records waiting for backup', () => {
  // The numbers are the reminder count, then the guard count. Inventory items, adjustments and
  // category merges are guarded collections but not among the reminder lists, so one unsent record
  // gives 0 and 1.
  it.each<[KindName, number, number]>([
    ['income', 1, 1],
    ['counterparty', 1, 1],
    ['photo', 1, 1],
    ['inventoryItem', 0, 1],
    ['inventoryAdjustment', 0, 1],
    ['incomeCategoryMerge', 0, 1],
  ])('an unsent %s counts %i for the reminders and %i for the log-out guard', (kind, reminder, guard) => {
    const s = signedInStore();
    saveLocally(s, kind, { uuid: 'r-1', createdAt: '2021-03-01T10:00:00.000Z' });
    expect(syncableCountSelector(s.state())).toBe(reminder);
    expect(unsyncedRecordCountSelector(s.state())).toBe(guard);
    expect(logOutBlockedSelector(s.state())).toBe(true);
  });

  it('counts the user only with a profile, and the business when changed', () => {
    const s = signedInStore();
    // An unsaved user without a profile adds nothing, so the 1 read after the business change
    // comes from the business alone.
    s.dispatch({
      type: 'PERSIST_MYUSER',
      payload: { entity: { ...s.state().myUser, isSaved: false } },
    });
    expect(syncableCountSelector(s.state())).toBe(0);
    saveBusinessLocally(s, { name: 'Shop' });
    expect(syncableCountSelector(s.state())).toBe(1);
  });

  // Each row pairs a local change with the dispatch that sends it. The order matters, since the
  // send step reads the stored record back from the state or names its uuid.
  it.each<[string, (s: TestStore) => void, (s: TestStore) => unknown]>([
    [
      "a counterparty's save",
      (s) => saveLocally(s, 'counterparty', { uuid: 'r-1', alias: 'Kato' }),
      (s) =>
        s.dispatch(genericActionsOf('counterparty').save(s.state().counterpartyCollection.entities['r-1'])),
    ],
    [
      "a counterparty's deletion",
      (s) => saveLocally(s, 'counterparty', { uuid: 'r-1', alias: 'Kato' }),
      (s) => s.dispatch(genericActionsOf('counterparty').delete('r-1')),
    ],
    [
      "the business's save",
      (s) => saveBusinessLocally(s, { name: 'Shop' }),
      (s) => s.dispatch(saveMyBusiness(s.state().myBusiness)),
    ],
  ])('counts a record while %s runs outside a loop, until its answer comes', async (_c, change, send) => {
    const s = signedInStore();
    change(s);
    send(s);
    expect(s.calls).toHaveLength(1);
    // With no loop running, the block below can only come from the count: 1 > 0.
    expect(s.state().syncLoop.isSyncing).toBe(false);
    expect(unsyncedRecordCountSelector(s.state())).toBe(1);
    expect(logOutBlockedSelector(s.state())).toBe(true);

    // One body answers all three rows, as it carries both a uuid and a business name.
    await s.calls[0].answer({ uuid: 'r-1', name: 'Shop' });
    expect(unsyncedRecordCountSelector(s.state())).toBe(0);
    expect(logOutBlockedSelector(s.state())).toBe(false);
  });

  it('lets a log-out through only with nothing unsent and no loop running', () => {
    const s = signedInStore();
    expect(logOutBlockedSelector(s.state())).toBe(false);
    // Nothing is unsent here, so the refusal rests on the syncing flag alone.
    s.dispatch({ type: 'SYNC_ITEMS' });
    expect(logOutBlockedSelector(s.state())).toBe(true);
  });
});

describe('the next-syncable selectors', () => {
  it('give the first record not yet handed out, then nothing', () => {
    const s = signedInStore();
    saveLocally(s, 'counterparty', { uuid: 'a' });
    saveLocally(s, 'counterparty', { uuid: 'b' });
    expect(nextSyncableCounterparty(s.state())?.props.uuid).toBe('a');
    // No server answer arrives in this test: being listed as handed out is enough to make the
    // selector skip both records.
    s.dispatch({
      type: 'SAVE_INITIATED_BY_SYNC_LOOP',
      payload: { syncedUuids: ['a', 'b'] },
    });
    expect(nextSyncableCounterparty(s.state())).toBeNull();
  });

  it('give the user record under its profile uuid, and nothing without a profile', () => {
    const s = signedInStore();
    s.dispatch({
      type: 'PERSIST_MYUSER',
      payload: { entity: { ...s.state().myUser, isSaved: false } },
    });
    expect(nextSyncableMyUser(s.state())).toBeNull();
    // The user's own props hold no uuid here, so the `p-1` expected below can only be taken from
    // the profile.
    s.dispatch({
      type: 'PERSIST_MYUSER',
      payload: { entity: { ...s.state().myUser, props: { username: 'u', profile: { uuid: 'p-1' } } } },
    });
    expect(nextSyncableMyUser(s.state())?.props).toMatchObject({ uuid: 'p-1', username: 'u' });
  });
});
