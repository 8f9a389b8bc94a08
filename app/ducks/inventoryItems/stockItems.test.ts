/*
 * Checks the figures derived for stock items: counts corrected by adjustments, the low flag, and
 * the prices and counts that paired catalogue items lend one another. Every case signs in a new
 * store, feeds it records as the server would deliver them, and reads selectors or the raw
 * collections. The raw collection holds the stored count while the selectors apply the changes
 * still to be confirmed, so some cases compare the two.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getNewEntity, mergeProps, type EntityCollection } from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { COGS } from 'app/ducks/catalogue';
import { inventoryAdjustmentActions, withSavedAdjustment } from 'app/ducks/inventoryAdjustments';
import type { TestStore } from 'app/testing/testStore';
import { inventoryItemActions } from './actions';
import { savePurchaseItem } from './requests';
import * as select from './selectors';

const { persistInventoryAdjustment, persistInventoryAdjustmentBatch } = inventoryAdjustmentActions;
const { persistInventoryItem } = inventoryItemActions;
const props = (collection: EntityCollection, uuid: string) => getEntityByIdOrNull(collection, uuid)?.props;

/** Soap counted 12 by the server, with a confirmed sale of −3 already in that count. */
function soapAt12(): TestStore {
  const s = signedInStore();
  // The three items name one another by uuid because the selectors find a paired price or count
  // through those links alone. The sale price of 0 separates the two price rules: one drops it,
  // the other keeps it.
  s.dispatch(
    feedOf(
      [
        'InventoryItem',
        {
          uuid: 'stock-1',
          name: 'Soap',
          amount: 12,
          lowThreshold: 0,
          linkedSaleItemUuid: 'sale-1',
          linkedExpenseItemUuid: 'cogs-1',
        },
      ],
      [
        'SaleItem',
        {
          uuid: 'sale-1',
          name: 'Soap',
          defaultUnitPricePerUnit: 0,
          linkedInventoryItemUuid: 'stock-1',
          linkedExpenseItemUuid: 'cogs-1',
        },
      ],
      [
        'ExpenseItem',
        {
          uuid: 'cogs-1',
          name: 'Soap',
          category: COGS,
          defaultUnitPricePerUnit: 1000,
          linkedInventoryItemUuid: 'stock-1',
          linkedSaleItemUuid: 'sale-1',
        },
      ],
      [
        'InventoryAdjustment',
        { uuid: 'adj-1', item: { uuid: 'stock-1' }, adjustment: -3, adjustedAt: '2026-12-28T09:00:00Z' },
      ],
    ),
  );
  return s;
}

const adjustment = (s: TestStore) => getEntityByIdOrNull(s.state().inventoryAdjustmentCollection, 'adj-1')!;
/**
 * The corrected count, read among the visible items, so it would be undefined for a hidden or
 * deleted stock item.
 */
const shown = (s: TestStore) => props(select.inventoryItemsSelector(s.state()), 'stock-1')?.amount;

describe('the counts shown for stock items', () => {
  // The stored 12 already includes the confirmed −3, so only the difference from it counts: a
  // further −3 gives 12 − 3 = 9, −5 in place of −3 gives 12 + 3 − 5 = 10, and deleting the −3
  // gives 12 + 3 = 15.
  it.each<[string, (s: TestStore) => void, number]>([
    ['as the server counts it with every adjustment confirmed', () => undefined, 12],
    [
      'less an unconfirmed sale of −3',
      (s) =>
        s.dispatch(
          persistInventoryAdjustment(getNewEntity({ uuid: 'adj-2', itemUuid: 'stock-1', adjustment: -3 })),
        ),
      9,
    ],
    [
      'with a confirmed −3 changed to −5',
      (s) =>
        s.dispatch(
          persistInventoryAdjustment(mergeProps(withSavedAdjustment(adjustment(s)), { adjustment: -5 })),
        ),
      10,
    ],
    [
      'with a confirmed −3 marked deleted',
      (s) => s.dispatch(persistInventoryAdjustment({ ...adjustment(s), isMarkedDeleted: true })),
      15,
    ],
  ])('show a stored count of 12 %s as %d', (_case, change, expected) => {
    const s = soapAt12();
    change(s);
    expect(shown(s)).toBe(expected);
    // The correction lives in the selector. If it were written into the stored count too, it would
    // be applied twice.
    expect(props(select.allInventoryItemsSelector(s.state()), 'stock-1')?.amount).toBe(12);
  });

  // In binary floating point 1.1 + 2.2 is 3.3000000000000003, and repeated steps of 0.1 drift
  // further. Because `toBe` compares with Object.is, the results must be exact, and the row ending
  // at 0 would fail on −0 as well.
  it.each<[string, number, number[], number]>([
    ['1.1 with 2.2 returned', 1.1, [2.2], 3.3],
    ['a stored 3.3000000000000003', 3.3000000000000003, [], 3.3],
    ['3.3 less 0.1 three times', 3.3, [-0.1, -0.1, -0.1], 3],
    ['1000 less 10,000 sales of 0.1', 1000, Array.from({ length: 10_000 }, () => -0.1), 0],
    ['0 with a noisy -0.30000000000000027', 0, [-0.30000000000000027], -0.3],
  ])('show %s to three decimals, without binary noise', (_case, stored, changes, expected) => {
    const s = signedInStore();
    s.dispatch(feedOf(['InventoryItem', { uuid: 'i', name: 'Rice', amount: stored }]));
    // The index in the uuid keeps equal changes apart as separate records. The row without changes
    // sends an empty batch, which must leave the count to rounding alone.
    s.dispatch(
      persistInventoryAdjustmentBatch(
        changes.map((change, n) => getNewEntity({ uuid: `a-${n}`, itemUuid: 'i', adjustment: change })),
      ),
    );
    expect(props(select.inventoryItemsSelector(s.state()), 'i')?.amount).toBe(expected);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    [
      "takes the server's fields over a stock item with nothing unsent",
      false,
      { name: 'Soap bar', amount: 15 },
    ],
    ['keeps an unsent rename and takes only the count', true, { name: 'Soap (local)', amount: 15 }],
  ])('an adjustment answer carrying its stock item %s', (_case, renamedOnPhone, expected) => {
    const s = soapAt12();
    // The rename has to be stored before the answer arrives, since the reducer decides by whether
    // the record holds an unconfirmed change at that moment.
    if (renamedOnPhone) {
      const stored = getEntityByIdOrNull(s.state().inventoryItemCollection, 'stock-1')!;
      s.dispatch(persistInventoryItem(mergeProps(stored, { name: 'Soap (local)' })));
    }
    s.dispatch({
      type: 'SAVING_INVENTORYADJUSTMENT_SUCCESS',
      payload: {
        item: adjustment(s).props,
        response: { ...adjustment(s).props, item: { uuid: 'stock-1', name: 'Soap bar', amount: 15 } },
      },
    });
    const stored = getEntityByIdOrNull(s.state().inventoryItemCollection, 'stock-1')!;
    expect(stored.props).toMatchObject(expected);
    // The rename is still to be sent; otherwise the answer confirmed the record.
    expect(stored.isSaved).toBe(!renamedOnPhone);
  });

  // The comparison includes equality, so 5 at 5 is low and 6 at 5 is not. The text '5' is no
  // threshold although 0 is below 5, and an absent threshold never flags an item.
  it.each([
    [5, 5, true],
    [6, 5, false],
    [0, 0, true],
    [-1, 0, true],
    [0, '5', false],
    [0, undefined, false],
  ])('flag a count of %d at threshold %j as low: %s', (amount, lowThreshold, low) => {
    const s = signedInStore();
    s.dispatch(
      feedOf([
        'InventoryItem',
        { uuid: 'i', name: 'x', amount, ...(lowThreshold !== undefined && { lowThreshold }) },
      ]),
    );
    expect(props(select.inventoryItemsWithLowFlag(s.state()), 'i')?.isLow).toBe(low);
    expect(select.inventoryItemsLowCount(s.state())).toBe(low ? 1 : 0);
  });

  it('give sale items their count in stock only when it is not 0', () => {
    const s = soapAt12();
    expect(props(select.saleItemsSelector(s.state()), 'sale-1')).toMatchObject({
      amountInStock: 12,
      defaultPurchasePrice: 1000,
    });
    expect(props(select.purchaseItemsSelector(s.state()), 'cogs-1')).toMatchObject({ amountInStock: 12 });
    // An adjustment of −12 brings the shown count to 0, which `stockOf` turns into undefined and
    // `withFields` then leaves out, so the field disappears instead of reading 0.
    s.dispatch(
      persistInventoryAdjustment(getNewEntity({ uuid: 'adj-2', itemUuid: 'stock-1', adjustment: -12 })),
    );
    expect(props(select.saleItemsSelector(s.state()), 'sale-1')).not.toHaveProperty('amountInStock');
    expect(props(select.purchaseItemsSelector(s.state()), 'cogs-1')).not.toHaveProperty('amountInStock');
  });

  it('leave a sale price of 0 out of the business items, and keep it in the priced items', () => {
    const s = soapAt12();
    // `setPrice` treats 0 as no price, whereas `anyPrice` accepts any number, so the same sale
    // item yields no field here and a 0 in the priced items below.
    const business = props(select.businessItemsSelector(s.state()), 'stock-1');
    expect(business).not.toHaveProperty('defaultSalePrice');
    expect(business?.defaultPurchasePrice).toBe(1000);
    expect(props(select.inventoryItemsWithPricingSelector(s.state()), 'stock-1')).toMatchObject({
      defaultSalePrice: 0,
      defaultPurchasePrice: 1000,
    });
    expect(props(select.purchaseItemsSelector(s.state()), 'cogs-1')).not.toHaveProperty('defaultSalePrice');
  });

  it('re-price the stock item from a purchase item, keeping its count', () => {
    const s = soapAt12();
    const cogs = getEntityByIdOrNull(s.state().expenseItemCollection, 'cogs-1')!;
    // The request built from a purchase item carries a count of 0, but a stored stock item takes
    // just the name from it, so 12 survives. No waiting is needed before reading, because the save
    // task has no asynchronous step ahead of its stores.
    s.dispatch(savePurchaseItem(mergeProps(cogs, { defaultUnitPricePerUnit: 1200 })));
    expect(props(s.state().expenseItemCollection, 'cogs-1')?.defaultUnitPricePerUnit).toBe(1200);
    expect(props(s.state().inventoryItemCollection, 'stock-1')).toMatchObject({
      amount: 12,
      linkedExpenseItem: 'cogs-1',
    });
  });
});
