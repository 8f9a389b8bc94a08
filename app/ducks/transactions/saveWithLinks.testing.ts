// Fixtures of the transaction-save tests: a store holding a stock item paired with a sale item and
// a "Cost of Goods" expense item, and the records a save reads.
import { getEntityByIdOrNull, toArray, type EntityRecord } from 'app/store/entity';
import type { RootState } from 'app/root/reducers';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { feedOf } from './fixtures.testing';
import type { TransactionLineItem } from './model';

export const STOCK = 'stock-sugar';
export const SALE_ITEM = 'sale-sugar';
export const COST_ITEM = 'cost-sugar';
export const PLAIN_ITEM = 'sale-tea';
export const OTHER_STOCK = 'stock-salt';
export const OTHER_SALE_ITEM = 'sale-salt';
export const CREATED = '2027-01-05T14:05:09+03:00';

/**
 * A store with Sugar paired (stock count 12), Salt paired, and Tea unpaired, as the server sent
 * them; signed in, its loop's requests reach the held API double.
 */
export function stockedStore({ signedIn = false } = {}): TestStore {
  const auth = { authenticated: true, registered: true, token: 'token-1' } as RootState['auth'];
  const s = makeTestStore({
    features: ['transactions', 'inventoryLinks'],
    ...(signedIn ? { preloaded: { auth } } : {}),
  });
  s.dispatch(
    feedOf(
      ['InventoryItem', { uuid: STOCK, name: 'Sugar 1kg', amount: 12, hidden: false }],
      ['InventoryItem', { uuid: OTHER_STOCK, name: 'Salt', amount: 4, hidden: false }],
      ['SaleItem', { uuid: SALE_ITEM, name: 'Sugar 1kg', hidden: false, linkedInventoryItemUuid: STOCK }],
      [
        'SaleItem',
        { uuid: OTHER_SALE_ITEM, name: 'Salt', hidden: false, linkedInventoryItemUuid: OTHER_STOCK },
      ],
      ['SaleItem', { uuid: PLAIN_ITEM, name: 'Tea', hidden: false }],
      [
        'ExpenseItem',
        {
          uuid: COST_ITEM,
          name: 'Sugar 1kg',
          hidden: false,
          category: 'Cost of Goods',
          linkedInventoryItemUuid: STOCK,
        },
      ],
    ),
  );
  s.clear();
  return s;
}

/** A line of `quantity` on a catalogue item. */
export const line = (
  uuid: string,
  itemUuid: string | null,
  quantity: number,
  extra: Partial<TransactionLineItem> = {},
) => ({
  uuid,
  itemUuid,
  name: 'line',
  quantity,
  unitPricePerUnit: 1000,
  unitDiscount: 0,
  unitCostPerUnit: null,
  ...extra,
});

/** A sale as the entry form makes it. */
export const sale = (
  uuid: string,
  lineItems: ReturnType<typeof line>[],
  extra: Record<string, unknown> = {},
) => ({
  uuid,
  createdAt: CREATED,
  isPurchase: false,
  onCredit: false,
  unitAmount: 1000,
  lineItems,
  ...extra,
});

type Kind =
  | 'incomeCollection'
  | 'expenseCollection'
  | 'inventoryAdjustmentCollection'
  | 'creditPaymentCollection'
  | 'debtPaymentCollection'
  | 'inventoryItemCollection';

/** The stored record of `uuid` in a collection, or null. */
export const recordOf = (s: TestStore, kind: Kind, uuid: string): EntityRecord | null =>
  getEntityByIdOrNull(s.state()[kind], uuid);

/** Every stored record of a collection. */
export const recordsOf = (s: TestStore, kind: Kind): EntityRecord[] => toArray(s.state()[kind]);

/** A sale of `quantity` Sugar and its adjustment as the server holds them (synced). */
export function syncedSale(s: TestStore, uuid: string, quantity: number) {
  const adjustment = `${uuid}-adjustment`;
  s.dispatch(
    feedOf(
      [
        'Income',
        sale(uuid, [
          line(`${uuid}-line`, SALE_ITEM, quantity, { linkedInventoryAdjustmentUuid: adjustment }),
        ]),
      ],
      [
        'InventoryAdjustment',
        {
          uuid: adjustment,
          adjustment: -quantity,
          adjustmentType: 'Inventory Sale',
          adjustedAt: CREATED,
          item: { uuid: STOCK },
          linkedSaleUuid: uuid,
          linkedSaleLineItemUuid: `${uuid}-line`,
          linkedSale: uuid,
        },
      ],
    ),
  );
  s.clear();
  return adjustment;
}
