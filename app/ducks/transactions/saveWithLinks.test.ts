/*
 * Runs saves and deletions of sales and purchases through a seeded store, then checks the stored
 * records and, where order matters, the log of dispatched action types. Seeding ends by clearing
 * that log, so it starts with the test's own actions; syncedSale clears it again after feeding in
 * a sale the server already holds. The later groups check payments saved along with a sale,
 * deletions, and the selector that joins adjustments to the prices of their lines.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getNewEntity, type EntityRecord } from 'app/store/entity';
import { allInventoryItemsAdjustedSelector } from 'app/ducks/inventoryItems';
import { collectionSelectorOf } from 'app/ducks/selectors/shared';
import { incomeActions } from './actions';
import { adjustmentsWithTxDetailsSelectorCreator, getLineItem } from './adjustmentDetails';
import { deletePurchase, deleteSale, saveExpense, saveIncome } from './saveActions';
import {
  COST_ITEM,
  CREATED,
  OTHER_SALE_ITEM,
  OTHER_STOCK,
  PLAIN_ITEM,
  SALE_ITEM,
  STOCK,
  line,
  recordOf,
  recordsOf,
  sale,
  stockedStore,
  syncedSale,
} from './saveWithLinks.testing';

/**
 * Follows the link held by the stored line instead of searching the adjustments, so a match also
 * proves that the line names the right record. The transaction must be stored and have a line at
 * that index; null means the line has no link or the link leads nowhere.
 */
const adjustmentOfLine = (
  s: ReturnType<typeof stockedStore>,
  saleUuid: string,
  lineIndex = 0,
  kind: 'incomeCollection' | 'expenseCollection' = 'incomeCollection',
) => {
  const lines = recordOf(s, kind, saleUuid)?.props.lineItems as { linkedInventoryAdjustmentUuid?: string }[];
  const uuid = lines[lineIndex].linkedInventoryAdjustmentUuid;
  return uuid ? recordOf(s, 'inventoryAdjustmentCollection', uuid) : null;
};

describe('saving a transaction with its stock adjustments', () => {
  it('gives a new sale of 3 paired units one adjustment of -3 at its time, linked both ways, and flags it', () => {
    const s = stockedStore();
    s.dispatch(saveIncome(sale('s1', [line('l1', SALE_ITEM, 3)])));
    const adjustment = adjustmentOfLine(s, 's1');
    // The adjustment names the stock item that the sale item is paired with, not the sale item on
    // the line.
    expect(adjustment?.props).toMatchObject({
      adjustment: -3,
      adjustmentType: 'Inventory Sale',
      adjustedAt: CREATED,
      itemUuid: STOCK,
      linkedSaleUuid: 's1',
      linkedSaleLineItemUuid: 'l1',
    });
    expect(adjustment?.isNew).toBe(true);
    expect(recordOf(s, 'incomeCollection', 's1')?.props.hasLinkedInventoryAdjustments).toBe(true);
  });

  it('gives a purchase of 10 paired units +10 "Inventory Purchase"', () => {
    const s = stockedStore();
    // The sale fixture sets isPurchase to false, so the override has to come after the spread.
    // COST_ITEM is paired with the same stock item as SALE_ITEM, but here the quantity counts
    // upwards.
    s.dispatch(saveExpense({ ...sale('p1', [line('l1', COST_ITEM, 10)]), isPurchase: true }));
    expect(adjustmentOfLine(s, 'p1', 0, 'expenseCollection')?.props).toMatchObject({
      adjustment: 10,
      adjustmentType: 'Inventory Purchase',
      linkedExpenseUuid: 'p1',
      linkedExpenseLineItemUuid: 'l1',
    });
  });

  // The first case uses a paired item, so skipAdjustments alone has to stop the adjustment; in the
  // other two there is no stock item to adjust.
  it.each([
    ['a line that skips adjustments', line('l1', SALE_ITEM, 3, { skipAdjustments: true })],
    ['an unpaired item', line('l1', PLAIN_ITEM, 3)],
    ['a line without an item', line('l1', null, 3)],
  ])('makes no adjustment and no flag for %s', (_name, given) => {
    const s = stockedStore();
    s.dispatch(saveIncome(sale('s1', [given])));
    expect(recordsOf(s, 'inventoryAdjustmentCollection')).toHaveLength(0);
    expect(recordOf(s, 'incomeCollection', 's1')?.props).not.toHaveProperty('hasLinkedInventoryAdjustments');
  });

  it('gives a line without a uuid a fresh one, the one its adjustment names', () => {
    const s = stockedStore();
    // Takes the uuid key off the line altogether; the cast below is needed because the fixture's
    // type requires one.
    const { uuid: _uuid, ...unnamed } = line('x', SALE_ITEM, 2);
    s.dispatch(saveIncome(sale('s1', [unnamed as ReturnType<typeof line>])));
    const [saved] = recordOf(s, 'incomeCollection', 's1')?.props.lineItems as { uuid: string }[];
    expect(saved.uuid).toEqual(expect.any(String));
    expect(adjustmentOfLine(s, 's1')?.props.linkedSaleLineItemUuid).toBe(saved.uuid);
  });

  it('turns a synced line of 3 edited to 5 into -5 keeping the confirmed -3, and keeps the flag off', () => {
    const s = stockedStore();
    const adjustment = syncedSale(s, 's1', 3);
    // The edited line carries the synced line's uuid but no adjustment link, and the save must
    // still reuse the existing adjustment and put its link back on the line.
    s.dispatch(saveIncome(sale('s1', [line('s1-line', SALE_ITEM, 5)])));
    // The new amount and the confirmed one are kept side by side: -5 against -3 leaves 2 more
    // units sold than the server has confirmed.
    expect(recordOf(s, 'inventoryAdjustmentCollection', adjustment)?.props).toMatchObject({
      adjustment: -5,
      _savedAdjustment: -3,
      itemUuid: STOCK,
      adjustmentType: 'Inventory Sale',
    });
    const stored = recordOf(s, 'incomeCollection', 's1')?.props;
    expect(stored?.hasLinkedInventoryAdjustments).toBeUndefined();
    expect(
      (stored?.lineItems as { linkedInventoryAdjustmentUuid: string }[])[0].linkedInventoryAdjustmentUuid,
    ).toBe(adjustment);
  });

  it('marks the adjustment of a removed line deleted before anything else is stored, and the stock comes back', () => {
    const s = stockedStore();
    const adjustment = syncedSale(s, 's1', 3);
    // A function, so that each call reads the state of that moment; it gives the corrected amount,
    // not the stored count.
    const shown = () =>
      getEntityByIdOrNull(allInventoryItemsAdjustedSelector(s.state()), STOCK)?.props.amount;
    // The synced -3 is already part of the server's 12, so it must not be taken off again to give
    // 9.
    expect(shown()).toBe(12);
    s.dispatch(saveIncome(sale('s1', [line('l2', PLAIN_ITEM, 1)])));
    expect(recordOf(s, 'inventoryAdjustmentCollection', adjustment)?.isMarkedDeleted).toBe(true);
    // The slice leaves out the save action itself and whatever follows the start of the sync. The
    // new line is on an unpaired item, so the one adjustment stored is the deletion.
    expect(s.types().slice(1, 4)).toEqual(['PERSIST_INVENTORYADJUSTMENT', 'PERSIST_INCOME', 'INITIATE_SYNC']);
    // The server's count still holds the sale's -3 until the DELETE is answered; the shown one is corrected.
    expect(recordOf(s, 'inventoryItemCollection', STOCK)?.props.amount).toBe(12);
    // Taking the deleted -3 back out of the server's 12 gives 15.
    expect(shown()).toBe(15);
  });

  it('drops a link to an adjustment that does not stand and treats the line as a fresh stock line', () => {
    const s = stockedStore();
    s.dispatch(saveIncome(sale('s1', [line('l1', SALE_ITEM, 2, { linkedInventoryAdjustmentUuid: 'gone' })])));
    const adjustments = recordsOf(s, 'inventoryAdjustmentCollection');
    // The first value of each row shows that the new adjustment gets a uuid of its own instead of
    // reviving 'gone'.
    expect(
      adjustments.map((r) => [r.props.uuid === 'gone', r.props.itemUuid, r.props.adjustmentType]),
    ).toEqual([[false, STOCK, 'Inventory Sale']]);
    // The same dangling link on an unpaired item has nothing to be replaced with, so the key must
    // vanish from the line. The single adjustment counted at the end is the one from s1.
    s.dispatch(
      saveIncome(sale('s2', [line('l1', PLAIN_ITEM, 2, { linkedInventoryAdjustmentUuid: 'gone' })])),
    );
    const [plain] = recordOf(s, 'incomeCollection', 's2')?.props.lineItems as Record<string, unknown>[];
    expect(plain).not.toHaveProperty('linkedInventoryAdjustmentUuid');
    expect(recordsOf(s, 'inventoryAdjustmentCollection')).toHaveLength(1);
  });

  it('moves a line to another item: its old adjustment is deleted and the new item gets one', () => {
    const s = stockedStore();
    const old = syncedSale(s, 's1', 3);
    // The line keeps its uuid and quantity, so the changed item alone must make the save replace
    // the adjustment.
    s.dispatch(saveIncome(sale('s1', [line('s1-line', OTHER_SALE_ITEM, 3)])));
    expect(recordOf(s, 'inventoryAdjustmentCollection', old)?.isMarkedDeleted).toBe(true);
    expect(adjustmentOfLine(s, 's1')?.props).toMatchObject({ itemUuid: OTHER_STOCK, adjustment: -3 });
    s.dispatch(saveIncome(sale('s1', [line('s1-line', PLAIN_ITEM, 3)])));
    // Matches exactly one line whose link is absent, null or undefined.
    expect(recordOf(s, 'incomeCollection', 's1')?.props.lineItems).toEqual([
      expect.not.objectContaining({ linkedInventoryAdjustmentUuid: expect.anything() }),
    ]);
  });

  it("dispatches the dropped lines' deletions, the adjustments, the payments, the transaction, then the sync", () => {
    const s = stockedStore();
    syncedSale(s, 's1', 3);
    s.dispatch(
      saveIncome({
        ...sale('s1', [line('l2', SALE_ITEM, 1), line('l3', OTHER_SALE_ITEM, 2)]),
        payments: [{ unitAmount: 300 }],
      }),
    );
    // Three adjustments are stored: the deletion for the dropped s1-line and one each for l2 and
    // l3. Splicing in the log's own tail from index 7 leaves whatever runs after the sync starts
    // out of the comparison.
    expect(s.types()).toEqual([
      'SAVE_INCOME_WITH_LINKS',
      'PERSIST_INVENTORYADJUSTMENT',
      'PERSIST_INVENTORYADJUSTMENT',
      'PERSIST_INVENTORYADJUSTMENT',
      'PERSIST_CREDITPAYMENT',
      'PERSIST_INCOME',
      'INITIATE_SYNC',
      ...s.types().slice(7),
    ]);
    // The types alone can't tell a deletion from a new adjustment, so the first one's record is
    // checked as well.
    const [deleted] = s.actions.filter((a) => a.type === 'PERSIST_INVENTORYADJUSTMENT');
    expect((deleted.payload as { entity: EntityRecord }).entity.isMarkedDeleted).toBe(true);
  });
});

describe('the amounts paid with a transaction', () => {
  // Reads the raw collection, so withdrawn payments stay in the list with true as their last
  // value.
  const payments = (s: ReturnType<typeof stockedStore>) =>
    recordsOf(s, 'creditPaymentCollection').map((r) => [
      r.props.unitAmount,
      r.props.incomeUuid,
      r.isMarkedDeleted,
    ]);

  it('stores none for an empty list and leaves the stored payments alone', () => {
    const s = stockedStore();
    s.dispatch(saveIncome({ ...sale('s1', []), payments: [{ unitAmount: 300 }] }));
    // An empty list means nothing is paid now; it does not withdraw the 300 stored by the first
    // save.
    s.dispatch(saveIncome({ ...sale('s1', []), payments: [] }));
    expect(payments(s)).toEqual([[300, 's1', false]]);
    // Payments live in a collection of their own, so the key must not end up on the stored sale.
    expect(recordOf(s, 'incomeCollection', 's1')?.props).not.toHaveProperty('payments');
  });

  it('keeps one payment per form: 1000, then 600, then 0 withdraws it, then 500 brings it back', () => {
    const s = stockedStore();
    // Each save uses the uuid 'pay-1', so 600 replaces 1000 instead of adding up to 1600.
    const save = (unitAmount: number) =>
      s.dispatch(
        saveIncome({ ...sale('s1', [], { onCredit: true }), payments: [{ uuid: 'pay-1', unitAmount }] }),
      );
    save(1000);
    // The payment takes the sale's time, written in UTC: 14:05:09+03:00 becomes 11:05:09.000Z on
    // the same day.
    expect(recordOf(s, 'creditPaymentCollection', 'pay-1')?.props).toMatchObject({
      unitAmount: 1000,
      paidAt: new Date(CREATED).toISOString(),
    });
    save(600);
    expect(payments(s)).toEqual([[600, 's1', false]]);
    save(0);
    // Withdrawing only marks the record deleted; its amount stays 600 and is not overwritten with
    // 0.
    expect(payments(s)).toEqual([[600, 's1', true]]);
    save(500);
    // Still a single row: the withdrawn record is unmarked and given the new amount.
    expect(payments(s)).toEqual([[500, 's1', false]]);
  });

  it('stores nothing for an amount of 0 under a uuid it does not hold', () => {
    const s = stockedStore();
    s.dispatch(saveIncome({ ...sale('s1', []), payments: [{ uuid: 'pay-1', unitAmount: 0 }] }));
    expect(payments(s)).toEqual([]);
  });
});

describe('deleting a sale or purchase', () => {
  it('marks a sale with two stock lines and both adjustments deleted, payments untouched', () => {
    const s = stockedStore();
    s.dispatch(
      saveIncome({
        ...sale('s1', [line('l1', SALE_ITEM, 1), line('l2', OTHER_SALE_ITEM, 2)]),
        payments: [{ unitAmount: 5 }],
      }),
    );
    s.clear();
    s.dispatch(deleteSale('s1'));
    // Here the sale is stored before its adjustments, the reverse of a save.
    expect(s.types()).toEqual([
      'korbello/inventoryAdjustments/DELETE_SALE',
      'PERSIST_INCOME',
      'PERSIST_INVENTORYADJUSTMENT',
      'PERSIST_INVENTORYADJUSTMENT',
      'INITIATE_SYNC',
      ...s.types().slice(5),
    ]);
    expect(recordsOf(s, 'inventoryAdjustmentCollection').map((r) => r.isMarkedDeleted)).toEqual([true, true]);
    expect(recordsOf(s, 'creditPaymentCollection').map((r) => r.isMarkedDeleted)).toEqual([false]);
  });

  it('deletes a purchase the same way, and does nothing for one not stored', () => {
    const s = stockedStore();
    s.dispatch(saveExpense({ ...sale('p1', [line('l1', COST_ITEM, 10)]), isPurchase: true }));
    s.dispatch(deletePurchase('p1'));
    expect(recordOf(s, 'expenseCollection', 'p1')?.isMarkedDeleted).toBe(true);
    expect(recordsOf(s, 'inventoryAdjustmentCollection').map((r) => r.isMarkedDeleted)).toEqual([true]);
    s.clear();
    s.dispatch(deleteSale('unknown'));
    // Only the dispatched action is logged: an unknown uuid stores nothing and starts no sync.
    expect(s.types()).toEqual(['korbello/inventoryAdjustments/DELETE_SALE']);
  });
});

describe('adjustments with the details of their lines', () => {
  it("adds the line's price and cost, 0 without a line, and keeps a null cost", () => {
    const s = stockedStore();
    s.dispatch(
      saveIncome(sale('s1', [line('l1', SALE_ITEM, 1, { unitPricePerUnit: 1500, unitCostPerUnit: null })])),
    );
    // Stored directly, not through saveIncome, so no adjustment is made and the line has no link.
    // The details of the loose adjustment below must therefore come from the sale and line uuids
    // it names itself.
    s.dispatch(
      incomeActions.persistIncome(
        getNewEntity(sale('s2', [line('l9', SALE_ITEM, 1, { unitCostPerUnit: 900 })])),
      ),
    );
    const loose = getNewEntity({
      uuid: 'loose',
      adjustment: 2,
      itemUuid: STOCK,
      linkedSaleUuid: 's2',
      linkedSaleLineItemUuid: 'l9',
    });
    s.dispatch({ type: 'PERSIST_INVENTORYADJUSTMENT', payload: { entity: loose } });
    s.dispatch({
      type: 'PERSIST_INVENTORYADJUSTMENT',
      payload: { entity: getNewEntity({ uuid: 'bare', adjustment: 1, itemUuid: STOCK }) },
    });
    const selector = adjustmentsWithTxDetailsSelectorCreator(
      collectionSelectorOf('inventoryAdjustmentCollection'),
    );
    // recordsOf only calls state() and picks a collection by name, so a stub state is enough to
    // list the selector's result.
    const details = recordsOf(
      { state: () => ({ inventoryAdjustmentCollection: selector(s.state()) }) } as never,
      'inventoryAdjustmentCollection',
    );
    // The adjustment of s1 has a generated uuid, so rows are keyed by their sale; the bare one has
    // no sale and falls back to its own uuid.
    const byUuid = Object.fromEntries(
      details.map((r) => [
        r.props.linkedSaleUuid ?? r.props.uuid,
        [r.props.unitPricePerUnit, r.props.unitCostPerUnit],
      ]),
    );
    // The 1000 of s2 is the fixture's default price. The null cost of s1 must stay distinct from
    // the 0 given when there is no line.
    expect(byUuid).toEqual({ s1: [1500, null], s2: [1000, 900], bare: [0, 0] });
    // A line missing from a stored sale gives an empty object, so callers can read fields from the
    // result without a null check.
    expect(getLineItem(s.state().incomeCollection, 's1', 'nope')).toEqual({});
  });
});
