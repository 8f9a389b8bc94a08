/*
 * Covers stock adjustments from their constants to their requests, using a signed-in test store.
 * Records enter either as server copies through a feed action or as local changes through
 * `persistInventoryAdjustment`, and the rules and selectors are then read against the resulting
 * collection. Much of it turns on `_savedAdjustment`, the amount the server last confirmed, which
 * is the baseline for telling how far the local stock differs from the server's count.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_INDEX,
  getEmptyCollection,
  getEntityByIdOrNull,
  getFetchedEntity,
  getNewEntity,
  mergeProps,
  putEntities,
  toArray,
  type EntityRecord,
} from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { TestStore } from 'app/testing/testStore';
import { inventoryAdjustmentActions } from './actions';
import * as c from './constants';
import type { InventoryAdjustmentProps } from './model';
import { adjustmentContribution, withSavedAdjustment } from './rules';
import {
  inventoryAdjustmentsSelector,
  syncableInventoryAdjustmentsSelector,
  unsavedInventoryAdjustmentsSelector,
} from './selectors';

const { persistInventoryAdjustment, saveInventoryAdjustment } = inventoryAdjustmentActions;
/**
 * The cast hides a possible null, so a test that reads `props` of an absent record throws at that
 * point.
 */
const adjustment = (s: TestStore, uuid = 'adj-1') =>
  getEntityByIdOrNull(
    s.state().inventoryAdjustmentCollection,
    uuid,
  ) as EntityRecord<InventoryAdjustmentProps>;

/** A store holding an adjustment of −3 of stock item s-1 that the server confirmed. */
function confirmedMinusThree(): TestStore {
  // The confirmed state is reached through the feed, not set by hand, so `_savedAdjustment` is
  // filled in as it would be for a server copy.
  const s = signedInStore();
  s.dispatch(
    feedOf([
      'InventoryAdjustment',
      { uuid: 'adj-1', item: { uuid: 's-1', amount: 9 }, adjustment: -3, adjustedAt: '2026-12-28T09:00:00Z' },
    ]),
  );
  return s;
}

describe('stock adjustments', () => {
  it('name the nine types and label five of them, in the order the screens offer them', () => {
    expect([
      c.INITIAL_INVENTORY,
      c.INVENTORY_PURCHASE,
      c.INVENTORY_SALE,
      c.INVENTORY_BREAKAGE,
      c.INVENTORY_DAMAGED,
      c.INVENTORY_STOLEN,
      c.INVENTORY_RETURN,
      c.INVENTORY_COUNT,
      c.MANUAL_ADJUSTMENT,
    ]).toEqual([
      'Initial Inventory',
      'Inventory Purchase',
      'Inventory Sale',
      'Inventory Breakage',
      'Inventory Damaged',
      'Inventory Stolen',
      'Inventory Return',
      'Inventory Count',
      'Manual Adjustment',
    ]);
    // Comparing entries instead of the object makes the order count, as `toEqual` ignores key
    // order in plain objects.
    expect(Object.entries(c.ADJUSTMENT_REASONS)).toEqual([
      ['Inventory Damaged', 'Damaged'],
      ['Inventory Stolen', 'Stolen'],
      ['Inventory Return', 'Returned'],
      ['Inventory Count', 'Counted Stock'],
      ['Initial Inventory', 'Initial Inventory'],
    ]);
    expect([
      c.SAVING_INVENTORYADJUSTMENT,
      c.DELETING_INVENTORYADJUSTMENT,
      c.PERSIST_INVENTORYADJUSTMENT,
    ]).toEqual(['SAVING_INVENTORYADJUSTMENT', 'DELETING_INVENTORYADJUSTMENT', 'PERSIST_INVENTORYADJUSTMENT']);
  });

  // Both shapes must end as the same flat record. The nested item is reduced to its uuid, and its
  // `amount` is not kept on the adjustment.
  it.each([
    ['nested under item', { uuid: 'a', item: { uuid: 's', amount: 7 }, adjustment: 3 }],
    ['already named by uuid', { uuid: 'a', itemUuid: 's', adjustment: 3 }],
  ])('store a server copy %s with its item uuid and the amount as confirmed', (_case, resource) => {
    const s = signedInStore();
    s.dispatch(feedOf(['InventoryAdjustment', resource]));
    expect(adjustment(s, 'a').props).toEqual({
      uuid: 'a',
      itemUuid: 's',
      adjustment: 3,
      _savedAdjustment: 3,
    });
  });

  // The expected number is the current amount minus the confirmed one. A new +10 has nothing
  // confirmed and counts 10, an untouched −3 counts 0, and −3 edited to −5 counts −2. A deletion
  // makes the current amount 0, so 0 − (−3) gives 3 back.
  it.each<[string, (s: TestStore) => void, number]>([
    [
      'new +10',
      (s) =>
        s.dispatch(
          persistInventoryAdjustment(getNewEntity({ uuid: 'adj-1', itemUuid: 's-1', adjustment: 10 })),
        ),
      10,
    ],
    ['confirmed −3', () => undefined, 0],
    [
      'confirmed −3 edited to −5',
      (s) =>
        s.dispatch(
          persistInventoryAdjustment(mergeProps(withSavedAdjustment(adjustment(s)), { adjustment: -5 })),
        ),
      -2,
    ],
    [
      'confirmed −3 marked deleted',
      (s) => s.dispatch(persistInventoryAdjustment({ ...adjustment(s), isMarkedDeleted: true })),
      3,
    ],
  ])('count %s as %d beyond the server count', (_case, change, expected) => {
    // The row's label picks the starting store, so a label that begins with "new" gets an empty
    // one. Rewording a label can change what its row tests.
    const s = _case.startsWith('new') ? signedInStore() : confirmedMinusThree();
    change(s);
    expect(adjustmentContribution(adjustment(s))).toBe(expected);
  });

  it('count a new one marked deleted as nothing', () => {
    const s = signedInStore();
    const record = getNewEntity({ uuid: 'adj-1', itemUuid: 's-1', adjustment: 4 });
    s.dispatch(persistInventoryAdjustment(record));
    s.dispatch(persistInventoryAdjustment({ ...record, isMarkedDeleted: true }));
    expect(adjustment(s).isMarkedDeleted).toBe(true);
    // The server never counted this record, so dropping it leaves nothing to undo: neither its 4
    // nor a −4 may remain.
    expect(adjustmentContribution(adjustment(s))).toBe(0);
    // The record is still in the collection, as the lines above show, but this selector leaves out
    // records marked deleted.
    expect(inventoryAdjustmentsSelector(s.state()).entityIds).toEqual([]);
  });

  it('keep the confirmed amount once only, and leave a new record as it is', () => {
    const confirmed = getFetchedEntity<InventoryAdjustmentProps>({ uuid: 'a', adjustment: -3 });
    const once = withSavedAdjustment(confirmed);
    expect(once.props._savedAdjustment).toBe(-3);
    // Calling it again after an edit must keep −3 as the baseline. Taking −5 instead would make
    // the edit count as 0 rather than −2, and the difference from the server would be lost.
    expect(withSavedAdjustment(mergeProps(once, { adjustment: -5 })).props._savedAdjustment).toBe(-3);
    const fresh = getNewEntity<InventoryAdjustmentProps>({ uuid: 'b', adjustment: 2 });
    // `toBe` checks that the very same object comes back, with no baseline added to a record the
    // server has not seen.
    expect(withSavedAdjustment(fresh)).toBe(fresh);
  });

  it('list as unsaved only what the server has not confirmed, also after more changes', () => {
    const s = confirmedMinusThree();
    expect(unsavedInventoryAdjustmentsSelector(s.state()).entityIds).toEqual([]);
    s.dispatch(
      persistInventoryAdjustment(
        getNewEntity({ uuid: 'adj-2', itemUuid: 's-1', adjustment: 1, adjustedAt: '2026-12-28T08:00:00Z' }),
      ),
    );
    // Marking a confirmed record deleted makes it unsaved again, because the server has yet to
    // hear of the deletion.
    s.dispatch(persistInventoryAdjustment({ ...adjustment(s), isMarkedDeleted: true }));
    // The order follows `adjustedAt`, not the order of the changes: adj-2 is dated 08:00 and adj-1
    // 09:00. The marked record stays in this list, since the deletion still has to be sent.
    expect(unsavedInventoryAdjustmentsSelector(s.state()).entityIds).toEqual(['adj-2', 'adj-1']);
    expect(syncableInventoryAdjustmentsSelector(s.state()).map((r) => r.props.uuid)).toEqual([
      'adj-2',
      'adj-1',
    ]);
  });

  it('send the adjustment screen’s record at once by PUT', () => {
    const s = signedInStore();
    // Saving sends the request itself, without a loop being started, and a new record goes out by
    // PUT. Comparing the whole call list also rules out a second request.
    s.dispatch(saveInventoryAdjustment(getNewEntity({ uuid: 'adj-9', itemUuid: 's-1', adjustment: -2 })));
    expect(s.calls.map((call) => `${call.method} ${call.endpoint}`)).toEqual([
      'put api/inventory/adjustments/adj-9/',
    ]);
  });

  it('re-index a collection stored without the date index at start, and empty it indexed on log-out', () => {
    const s = signedInStore();
    // The empty collection carries no index, and the later date is put in first, so the order
    // checked below can only come from re-indexing.
    const stored = putEntities(getEmptyCollection(), [
      getFetchedEntity({ uuid: 'late', adjustedAt: '2026-12-28T12:00:00Z' }),
      getFetchedEntity({ uuid: 'early', adjustedAt: '2026-12-27T12:00:00Z' }),
    ]);
    s.setState({ inventoryAdjustmentCollection: stored });
    // `setState` puts the old form in place as if it had been restored from storage; this action
    // then triggers the re-indexing.
    s.dispatch({ type: 'APP_INIT' });
    const restarted = s.state().inventoryAdjustmentCollection;
    expect([restarted.indexBy, restarted.indexType]).toEqual(['adjustedAt', DATE_INDEX]);
    expect(toArray(restarted).map((r) => r.props.uuid)).toEqual(['early', 'late']);
    s.dispatch({ type: 'LOG_OUT' });
    const emptied = s.state().inventoryAdjustmentCollection;
    // Emptying must keep the index settings, or adjustments stored afterwards would no longer be
    // ordered by date.
    expect([emptied.entityIds, emptied.indexBy, emptied.indexType]).toEqual([[], 'adjustedAt', DATE_INDEX]);
  });
});
