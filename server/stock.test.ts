/*
 * Checks that the server and the app's store reach the same stock count from the same adjustments.
 * Each case goes through `standInCount`, which stores records in a fresh in-memory database, and
 * `phoneCount`, which dispatches to a signed-in store, and both must equal one expected number.
 */
import { describe, expect, it } from 'vitest';
import { inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { inventoryItemsSelector } from 'app/ducks/inventoryItems';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import { createBusiness } from './accounts';
import { openDatabase } from './db';
import { writeRecord } from './records';
import { ADJUSTMENT, stockCount, STOCK_ITEM } from './stock';

/** The stand-in's count of one item holding these adjustments. */
function standInCount(adjustments: readonly number[]): number {
  const db = openDatabase(':memory:');
  const { id } = createBusiness(db, { name: 'Shop' });
  db.transaction(() => {
    writeRecord(db, id, STOCK_ITEM, { uuid: 'soap', name: 'Soap', amount: 0 });
    // The index makes each uuid distinct, so three adjustments of 0.1 stay three records.
    adjustments.forEach((adjustment, n) =>
      writeRecord(db, id, ADJUSTMENT, { uuid: `a-${n}`, item_uuid: 'soap', adjustment }),
    );
  })();
  // Summed from the stored adjustments, not read from the item's `amount`.
  const count = stockCount(db, id, 'soap');
  db.close();
  return count;
}

/** The count the phone shows for an item the server counts 0, with these adjustments not yet sent. */
function phoneCount(adjustments: readonly number[]): unknown {
  const s = signedInStore();
  // The item arrives first with a count of 0, so the amount shown comes from the adjustments
  // alone.
  s.dispatch(feedOf(['InventoryItem', { uuid: 'soap', name: 'Soap', amount: 0 }]));
  s.dispatch(
    inventoryAdjustmentActions.persistInventoryAdjustmentBatch(
      adjustments.map((adjustment, n) => getNewEntity({ uuid: `a-${n}`, itemUuid: 'soap', adjustment })),
    ),
  );
  return getEntityByIdOrNull(inventoryItemsSelector(s.state()), 'soap')?.props.amount;
}

describe('the stand-in stock count', () => {
  it.each<[string, number[], number]>([
    ['1.1 and 2.2', [1.1, 2.2], 3.3],
    ['1.1 and 2.2, then a count of 3', [1.1, 2.2, -0.3], 3],
    ['a change stored with noise', [3.3, -0.30000000000000027], 3],
    ['0.1 three times', [0.1, 0.1, 0.1], 0.3],
    ['10,000 sales of 0.1 after 1000 in', [1000, ...Array.from({ length: 10_000 }, () => -0.1)], 0],
    ['halves at the fourth decimal, each away from zero', [0.0005, -2.0005], -2],
  ])('adds %s exactly, as the phone does', (_case, adjustments, expected) => {
    // `toBe` allows no tolerance: plain addition of 1.1 and 2.2 gives 3.3000000000000003 and would
    // fail. In the last case 0.001 - 2.001 is -2, while rounding both halves upward would give
    // -1.999.
    expect(standInCount(adjustments)).toBe(expected);
    expect(phoneCount(adjustments)).toBe(expected);
  });
});
