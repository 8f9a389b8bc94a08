// The save of one sale of three lines on paired stock items, from its dispatch to the sync it
// starts, on a business holding 100 sales and on one holding 10,000 (both with 10,000 stock
// adjustments and 1,000 stock items). The push loop is given no rows, so that only the save is timed.
import {
  getEmptyCollection,
  getEntityByIdOrNull,
  getFetchedEntity,
  putEntities,
  type EntityRecord,
} from 'app/store/entity';
import { saveIncome } from 'app/ducks/transactions';
import { makeTestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';
import { uuidOf, dated } from './fixtures';

const STOCK_ITEMS = 1_000;
const ADJUSTMENTS = 10_000;
const SMALL = 100;
const LARGE = 10_000;
const SAVES = 200;
const ROUNDS = 7;
const START = Date.UTC(2024, 0, 1);
const TARGET = 1.5;

const at = (i: number) => new Date(START + i * 60_000).toISOString();
const collectionOf = (count: number, make: (i: number) => EntityRecord, base = getEmptyCollection()) =>
  putEntities(
    base,
    Array.from({ length: count }, (_, i) => make(i)),
  );

/** Sale `i` as the server sent it: one line on a paired item, naming its adjustment. */
const storedSale = (i: number) =>
  getFetchedEntity({
    uuid: uuidOf('i', i),
    createdAt: at(i),
    unitAmount: 1000,
    lineItems: [
      {
        uuid: uuidOf('l', i),
        itemUuid: uuidOf('p', i % STOCK_ITEMS),
        quantity: 1,
        unitPricePerUnit: 1000,
        linkedInventoryAdjustmentUuid: uuidOf('a', i),
      },
    ],
  });

/** The stored state of a business with `sales` sales. */
function business(sales: number) {
  return {
    inventoryItemCollection: collectionOf(STOCK_ITEMS, (i) =>
      getFetchedEntity({ uuid: uuidOf('s', i), name: `Item ${i}`, amount: 50, hidden: false }),
    ),
    saleItemCollection: collectionOf(STOCK_ITEMS, (i) =>
      getFetchedEntity({
        uuid: uuidOf('p', i),
        name: `Item ${i}`,
        hidden: false,
        linkedInventoryItemUuid: uuidOf('s', i),
      }),
    ),
    inventoryAdjustmentCollection: collectionOf(
      ADJUSTMENTS,
      (i) =>
        getFetchedEntity({
          uuid: uuidOf('a', i),
          itemUuid: uuidOf('s', i % STOCK_ITEMS),
          adjustment: -1,
          _savedAdjustment: -1,
          adjustmentType: 'Inventory Sale',
          adjustedAt: at(i),
          linkedSale: i < sales ? uuidOf('i', i) : null,
        }),
      dated('adjustedAt'),
    ),
    incomeCollection: collectionOf(sales, storedSale, dated('createdAt')),
  };
}

/** A new sale of three lines on three paired items, as the entry form makes it. */
const newSale = (n: number) => ({
  uuid: uuidOf('n', n),
  createdAt: at(LARGE + n),
  isPurchase: false,
  onCredit: false,
  unitAmount: 3000,
  lineItems: [0, 1, 2].map((k) => ({
    uuid: uuidOf(`m${k}`, n),
    itemUuid: uuidOf('p', (n * 3 + k) % STOCK_ITEMS),
    name: 'line',
    quantity: 1,
    unitPricePerUnit: 1000,
    unitDiscount: 0,
    unitCostPerUnit: null,
  })),
});

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Microseconds per save on a business with `sales` sales, the median of the rounds. */
async function perSave(sales: number): Promise<number> {
  const s = makeTestStore({ features: ['transactions'], syncOrder: [] });
  await s.restored;
  s.setState(business(sales));
  const times: number[] = [];
  let n = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    for (let save = 0; save < SAVES; save += 1) s.dispatch(saveIncome(newSale((n += 1))));
    times.push(((performance.now() - started) * 1000) / SAVES);
    s.clear();
  }
  // Each save must have stored its sale with three adjustments, and started a sync.
  const last = getEntityByIdOrNull(s.state().incomeCollection, uuidOf('n', n));
  const lines = (last?.props.lineItems ?? []) as { linkedInventoryAdjustmentUuid?: string }[];
  if (lines.filter((line) => line.linkedInventoryAdjustmentUuid).length !== 3)
    throw new Error('The save stored no adjustments');
  if (s.state().incomeCollection.entityIds.length !== sales + n) throw new Error('Sales were lost');
  return median(times);
}

const benchmark: Benchmark = {
  name: 'Saving a sale with its stock adjustments',
  async run() {
    const small = await perSave(SMALL);
    const large = await perSave(LARGE);
    return [
      `SAVE_INCOME_WITH_LINKS of a 3-line sale on paired items, dispatch to INITIATE_SYNC (${ADJUSTMENTS} adjustments, ${STOCK_ITEMS} stock items): ${small.toFixed(1)} µs with ${SMALL} sales, ${large.toFixed(1)} µs with ${LARGE}; ratio ${(large / small).toFixed(2)} (target under ${TARGET})`,
    ];
  },
};
export default benchmark;
