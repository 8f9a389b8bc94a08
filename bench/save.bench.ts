// One local save of a new sale through the whole store (reducers, middleware chain, push loop,
// watchers), timed from before `dispatch` to after it, with 100 and with 10,000 stored sales. The
// persistence is stopped once the sales are written, so that its writes (the persistence bench's
// figures) and their garbage stay out of these. The two sizes run in alternating batches in one
// process, so that neither runs on a colder engine.
import { incomeActions } from 'app/ducks/transactions';
import {
  DATE_INDEX,
  getEmptyCollection,
  getFetchedEntity,
  getEntityById,
  getNewEntity,
  putEntities,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { immutableFactory } from 'app/store/immutableFactory';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';

const SMALL = 100;
const LARGE = 10_000;
/** Saves timed together; one sample is their mean. */
const BATCH = 20;
const SAMPLES = 100;
const WARM_UP = 300;
/** With 10,000 stored, one save must take under this many times one with 100 ... */
const SIZE_TARGET = 1.5;
/** ... and under this share of `JSON.stringify` of the collection. */
const STRINGIFY_TARGET = 0.05;

const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1);

/** A sale's props, made at `moment` (by default a moment of the two years the stored sales span). */
function saleProps(i: number, seed: number, moment = START + ((i * 7919) % 730) * DAY + (i % 1440) * 60_000) {
  const uuid = `${(seed * 1_000_003 + i * 2_654_435_761) % 4_294_967_296}`.padStart(8, '0');
  return {
    uuid: `${uuid.slice(0, 8)}-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    createdAt: new Date(moment).toISOString(),
    description: `Sale ${i}`,
    counterpartyUuid: null,
    category: 'c0ffee00-0000-4000-8000-000000000001',
    isPurchase: false,
    unitAmount: 1000 + (i % 97) * 250,
    onCredit: i % 7 === 0,
    dueDate: null,
    lineItems: [{ uuid: `${uuid}-line`, name: 'Sugar 1kg', quantity: 1 + (i % 3), unitPricePerUnit: 500 }],
    clientCreatedAt: new Date(START + i * 60_000).toISOString(),
    clientModifiedAt: new Date(START + i * 60_000).toISOString(),
  };
}

/** A stored collection as it comes back from the store files: plain frozen records. */
function storedSales(count: number): EntityCollection {
  const records: EntityRecord[] = Array.from({ length: count }, (_, i) => getFetchedEntity(saleProps(i, 1)));
  const built = putEntities(
    { ...getEmptyCollection(), indexBy: 'createdAt', indexType: DATE_INDEX },
    records,
  );
  return immutableFactory.fromObject(JSON.parse(JSON.stringify(built)) as EntityCollection);
}

interface Shop {
  size: number;
  test: TestStore;
  /** The stored sales each batch starts from, so that the shop keeps its size. */
  stored: EntityCollection;
  saved: number;
}

export async function openShop(size: number): Promise<Shop> {
  const test = makeTestStore({ preloaded: {} });
  await test.restored;
  const stored = storedSales(size);
  test.setState({ incomeCollection: stored as never });
  await test.store.persistor.stop();
  return { size, test, stored, saved: 0 };
}

/** The saves measured: what a shop does most, and the two other ways a save lands. */
const SAVES = {
  // Made now: later than every stored sale, and than the one before.
  'a new sale of today': (shop: Shop, n: number) =>
    getNewEntity(saleProps(1_000_000 + n, shop.size, START + 731 * DAY + n * 1000)),
  'a new sale of an earlier day': (shop: Shop, n: number) =>
    getNewEntity(saleProps(2_000_000 + n, shop.size)),
  'an edit of a stored sale': (shop: Shop, n: number) => {
    const { incomeCollection } = shop.test.state();
    const uuid = incomeCollection.entityIds[(n * 7919) % shop.size];
    const stored = getEntityById(incomeCollection, uuid);
    return { ...stored, props: { ...stored.props, description: `Sale, edited ${n}` } };
  },
};
type SaveKind = keyof typeof SAVES;

/** Milliseconds of `count` saves of one kind, dispatch to return. */
export function saveSales(shop: Shop, count: number, kind: SaveKind = 'a new sale of today'): number {
  shop.test.setState({ incomeCollection: shop.stored as never });
  const records = Array.from({ length: count }, () => {
    shop.saved += 1;
    return SAVES[kind](shop, shop.saved);
  });
  const started = performance.now();
  for (const record of records) shop.test.dispatch(incomeActions.persistIncome(record));
  return performance.now() - started;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values: number[], digits: number, unit = '') => {
  const s = sorted(values);
  return `${s[0].toFixed(digits)}${unit} / ${median(s).toFixed(digits)}${unit} / ${s[s.length - 1].toFixed(digits)}${unit}`;
};

interface Figures {
  small: number[];
  large: number[];
  ratios: number[];
}

/** Alternating batches of one kind of save at both sizes. */
function measure(small: Shop, large: Shop, kind: SaveKind): Figures {
  const figures: Figures = { small: [], large: [], ratios: [] };
  for (let i = 0; i < SAMPLES; i += 1) {
    // Alternate which size goes first, so neither always follows the other's garbage.
    const first = i % 2 === 0 ? small : large;
    const second = first === small ? large : small;
    const a = saveSales(first, BATCH, kind) / BATCH;
    const b = saveSales(second, BATCH, kind) / BATCH;
    const [s, l] = first === small ? [a, b] : [b, a];
    figures.small.push(s);
    figures.large.push(l);
    figures.ratios.push(l / s);
  }
  return figures;
}

const bench: Benchmark = {
  name: 'one save through the whole store, 10,000 stored sales against 100',
  async run() {
    const small = await openShop(SMALL);
    const large = await openShop(LARGE);
    const kinds = Object.keys(SAVES) as SaveKind[];
    for (let i = 0; i < WARM_UP / BATCH; i += 1) {
      for (const kind of kinds) {
        saveSales(small, BATCH, kind);
        saveSales(large, BATCH, kind);
      }
    }
    const collection = large.test.state().incomeCollection;
    const stringifyMs: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      const started = performance.now();
      JSON.stringify(collection);
      stringifyMs.push(performance.now() - started);
    }
    const lines = [
      `JSON.stringify of the ${collection.entityIds.length} sales: ${spread(stringifyMs, 1, ' ms')}`,
      `(ms of one save, min / median / max of ${SAMPLES} batches of ${BATCH})`,
    ];
    for (const kind of kinds) {
      const { small: s, large: l, ratios } = measure(small, large, kind);
      const shares = l.map((ms) => ms / median(stringifyMs));
      lines.push(
        `${kind}: ${SMALL} stored ${spread(s, 3)}; ${LARGE} stored ${spread(l, 3)}`,
        `  ratio ${LARGE} / ${SMALL}: ${spread(ratios, 2)}   target < ${SIZE_TARGET}`,
        `  ratio save / stringify: ${spread(shares, 4)}   target < ${STRINGIFY_TARGET}`,
      );
    }
    const stored = large.test.state().incomeCollection.entityIds.length;
    if (stored !== new Set(large.test.state().incomeCollection.entityIds).size)
      throw new Error('An id is listed twice');
    return lines;
  },
};

export default bench;
