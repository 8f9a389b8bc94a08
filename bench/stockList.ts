// The stock list's rows on a large business: 2,000 stock items and 50,000 adjustments over two
// years up to now, 50 of them unsaved. The rows (sorted items, low flags, recent marks) are worked
// out cold, then after one new adjustment goes through the reducer, side by side; the recent marks
// alone beside a scan of every adjustment, which they must not need.
import {
  inventoryAdjustmentActions,
  inventoryAdjustmentCollectionReducer,
} from 'app/ducks/inventoryAdjustments';
import {
  inventoryListSelector,
  mostRecentItemAdjustmentMapSelector,
  shownInventoryItems,
} from 'app/ducks/stockScreens';
import type { RootState } from 'app/root/state';
import {
  DATE_INDEX,
  getEmptyCollection,
  getFetchedEntity,
  getNewEntity,
  putEntities,
  toArray,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { uuidOf } from './fixtures';

const ITEMS = 2_000;
const ADJUSTMENTS = 50_000;
const UNSAVED = 50;
const TWO_YEARS = 2 * 365 * 24 * 3_600_000;
const FRAME_MS = 16;
const STEPS = 50;

function adjustment(i: number, at: number, saved: boolean): EntityRecord {
  const props = {
    uuid: uuidOf('b', i),
    itemUuid: uuidOf('c', (i * 7) % ITEMS),
    adjustment: (i % 9) - 4,
    adjustmentType: 'Inventory Count',
    adjustedAt: new Date(at).toISOString(),
    ...(saved && { _savedAdjustment: (i % 9) - 4 }),
  };
  return saved ? getFetchedEntity(props) : getNewEntity(props);
}

function storedState(): Record<string, EntityCollection> {
  const start = Date.now() - TWO_YEARS;
  const items = putEntities(
    getEmptyCollection(),
    Array.from({ length: ITEMS }, (_, i) =>
      getFetchedEntity({
        uuid: uuidOf('c', i),
        name: `Item ${(i * 7919) % ITEMS}`,
        amount: 20,
        lowThreshold: 5,
      }),
    ),
  );
  const adjustments = putEntities(
    { ...getEmptyCollection(), indexBy: 'adjustedAt', indexType: DATE_INDEX },
    Array.from({ length: ADJUSTMENTS }, (_, i) =>
      adjustment(i, start + (i * TWO_YEARS) / ADJUSTMENTS, i < ADJUSTMENTS - UNSAVED),
    ),
  );
  return { inventoryItemCollection: items, inventoryAdjustmentCollection: adjustments };
}

const asRoot = (state: Record<string, EntityCollection>) => state as unknown as RootState;

/** The rows of the "All" tab without a search, as the list draws them. */
function rows(state: Record<string, EntityCollection>): number {
  const { inventoryItems, mostRecentItemAdjustmentMap } = inventoryListSelector(asRoot(state));
  return shownInventoryItems(inventoryItems, mostRecentItemAdjustmentMap, 'all', '').length;
}

function median(values: number[]): number {
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** The figures of the stock list, as lines to print. */
export function stockListFigures(): string[] {
  let sink = 0;
  const cold: number[] = [];
  const update: number[] = [];
  const recentUpdate: number[] = [];
  const scan: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    let state = storedState();
    // A fresh collection object per round makes the first read a cold one.
    let started = performance.now();
    sink += rows(state);
    cold.push(performance.now() - started);
    for (let step = 0; step < STEPS; step += 1) {
      const action = inventoryAdjustmentActions.persistInventoryAdjustment(
        adjustment(ADJUSTMENTS + round * STEPS + step, Date.now(), false),
      );
      started = performance.now();
      state = {
        ...state,
        inventoryAdjustmentCollection: inventoryAdjustmentCollectionReducer(
          state.inventoryAdjustmentCollection,
          action,
        ),
      };
      sink += rows(state);
      update.push(performance.now() - started);
    }
    const next = {
      ...state,
      inventoryAdjustmentCollection: inventoryAdjustmentCollectionReducer(
        state.inventoryAdjustmentCollection,
        inventoryAdjustmentActions.persistInventoryAdjustment(
          adjustment(ADJUSTMENTS * 2 + round, Date.now(), false),
        ),
      ),
    };
    started = performance.now();
    sink += mostRecentItemAdjustmentMapSelector(asRoot(next)).size;
    recentUpdate.push(performance.now() - started);
    started = performance.now();
    const since = Date.now() - 8 * 24 * 3_600_000;
    sink += toArray(next.inventoryAdjustmentCollection).filter(
      (record) => Date.parse(record.props.adjustedAt as string) >= since,
    ).length;
    scan.push(performance.now() - started);
  }
  const [coldMs, updateMs, recentMs, scanMs] = [cold, update, recentUpdate, scan].map(median);
  return [
    `stock list rows (${ITEMS} items, ${ADJUSTMENTS} adjustments over two years, ${UNSAVED} unsaved): cold ${coldMs.toFixed(2)} ms; after one new adjustment (reducer + rows) ${updateMs.toFixed(2)} ms`,
    `update against the frame: ${updateMs.toFixed(2)} / ${FRAME_MS} ms = ratio ${(updateMs / FRAME_MS).toFixed(3)} (target under 1) ${updateMs < FRAME_MS ? 'met' : 'NOT met'}`,
    `recent marks after one new adjustment: ${recentMs.toFixed(3)} ms; a scan of every adjustment for the same days: ${scanMs.toFixed(3)} ms; ratio ${(recentMs / scanMs).toFixed(3)} (target under 1)`,
    `(checksum ${sink % 1000})`,
  ];
}
