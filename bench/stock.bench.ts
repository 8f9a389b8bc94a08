// The counts shown for stock items on a large business: 2,000 stock items, 10,000 stored
// adjustments of which 20 are unconfirmed, worked out again after one more unconfirmed adjustment,
// beside a bare loop over the 10,000 adjustments. Then the stock list's rows (stockList.ts).
import { inventoryItemsSelector } from 'app/ducks/inventoryItems';
import { stockListFigures } from './stockList';
import {
  DATE_INDEX,
  getEmptyCollection,
  getFetchedEntity,
  getNewEntity,
  putEntities,
  putEntity,
  toArray,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import type { Benchmark } from './run';
import { uuidOf } from './fixtures';

const ITEMS = 2_000;
const ADJUSTMENTS = 10_000;
const UNCONFIRMED = 20;
const STEPS = 200;
const START = Date.UTC(2024, 0, 1);
/**
 * Upper bound for the selector's time divided by the bare loop's. It is only printed beside the
 * ratio; a higher ratio does not make the run fail.
 */
const TARGET = 3;

/**
 * Adjustment `i` goes to item `i % ITEMS`, one minute after the one before, with an amount from -3
 * to 3: `i` = 9 gives 9 % 7 - 3 = -1. Only a confirmed one carries `_savedAdjustment`, equal to
 * its amount.
 */
const adjustment = (i: number, confirmed: boolean): EntityRecord => {
  const props = {
    uuid: uuidOf('a', i),
    itemUuid: uuidOf('s', i % ITEMS),
    adjustment: (i % 7) - 3,
    adjustedAt: new Date(START + i * 60_000).toISOString(),
    ...(confirmed && { _savedAdjustment: (i % 7) - 3 }),
  };
  return confirmed ? getFetchedEntity(props) : getNewEntity(props);
};

function stored(): { items: EntityCollection; adjustments: EntityCollection } {
  const items = putEntities(
    getEmptyCollection(),
    Array.from({ length: ITEMS }, (_, i) =>
      getFetchedEntity({ uuid: uuidOf('s', i), name: `Item ${i}`, amount: 50 }),
    ),
  );
  // Indices 0 to 19 are the unconfirmed ones, so they are the oldest and fall on items 0 to 19.
  // Each item gets five adjustments in all.
  const adjustments = putEntities(
    { ...getEmptyCollection(), indexBy: 'adjustedAt', indexType: DATE_INDEX },
    Array.from({ length: ADJUSTMENTS }, (_, i) => adjustment(i, i >= UNCONFIRMED)),
  );
  return { items, adjustments };
}

/**
 * Sorts the caller's array in place, so the order of the rounds is lost.
 */
function median(values: number[]): number {
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function run(): string[] {
  let sink = 0;
  const { items, adjustments } = stored();
  const rounds: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < 7; round += 1) {
    // The states are built beforehand, so that only the selector is timed.
    let current = adjustments;
    // An untimed call on the base collection, so that the first timed state is just one adjustment
    // on from one the selector has been given.
    sink += inventoryItemsSelector({ inventoryItemCollection: items, inventoryAdjustmentCollection: current })
      .entityIds.length;
    // Each state adds one adjustment to the state before. Including `round` in the index keeps
    // uuids new across rounds: round 1 starts at 10,200.
    const states = Array.from({ length: STEPS }, (_, step) => {
      current = putEntity(current, adjustment(ADJUSTMENTS + round * STEPS + step, false));
      return { inventoryItemCollection: items, inventoryAdjustmentCollection: current };
    });
    let started = performance.now();
    for (const state of states) sink += inventoryItemsSelector(state).entityIds.length;
    // Milliseconds for all steps become microseconds per call: 4 ms over 200 steps is 20 µs.
    rounds.push(((performance.now() - started) * 1000) / STEPS);

    const records = toArray(adjustments);
    started = performance.now();
    for (let step = 0; step < 20; step += 1) {
      let total = 0;
      for (const record of records) total += record.props.adjustment as number;
      // Using the total gives the loop a result that reaches the printed checksum.
      sink += total;
    }
    // The divisor must match the 20 passes above; it is unrelated to `UNCONFIRMED`.
    bare.push(((performance.now() - started) * 1000) / 20);
  }
  const selector = median(rounds);
  const loop = median(bare);
  return [
    `inventoryItemsSelector after one more unconfirmed adjustment (${ITEMS} items, ${ADJUSTMENTS} adjustments, ${UNCONFIRMED} unconfirmed): ${selector.toFixed(1)} µs; bare loop over the ${ADJUSTMENTS} adjustments: ${loop.toFixed(1)} µs; ratio ${(selector / loop).toFixed(2)} (target under ${TARGET})`,
    `(checksum ${sink % 1000})`,
    ...stockListFigures(),
  ];
}

const benchmark: Benchmark = { name: 'Stock counts and the stock list', run };
export default benchmark;
