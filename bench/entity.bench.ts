// Entity layer on a date-indexed collection of 10,000 records: each figure beside a plain scan of
// the same records, as a ratio (below 1 means faster than one pass over the array).
import {
  DATE_INDEX,
  filterByIndexRange,
  getEmptyCollection,
  getFetchedEntity,
  putEntities,
  putEntity,
  syncableFilter,
  toArray,
  type EntityCollection,
  type EntityProps,
  type EntityRecord,
} from 'app/store/entity';
import { indexMoment, upperBound } from 'app/store/entity/indexOrder';
import { RecordsEdit } from 'app/store/entity/recordBuckets';
import type { Benchmark } from './run';

const SIZE = 10_000;
const DAY = 86_400_000;
const START = Date.UTC(2019, 0, 1);
const SPAN_DAYS = 730;
/** Share of records with an unconfirmed local change. */
const UNSAVED_EVERY = 50;

/** A predictable pseudo-random sequence, so every run measures the same data. */
function sequence(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1_103_515_245 + 12_345) % 2_147_483_648;
    return x / 2_147_483_648;
  };
}

interface BenchProps extends EntityProps {
  createdAt: string;
}

function buildRecords(): EntityRecord<BenchProps>[] {
  const next = sequence(7);
  return Array.from({ length: SIZE }, (_, i) => {
    const record = getFetchedEntity({
      uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
      createdAt: new Date(START + Math.floor(next() * SPAN_DAYS * DAY)).toISOString(),
      unitAmount: 1000 + i,
    });
    return i % UNSAVED_EVERY === 0 ? { ...record, isSaved: false } : record;
  });
}

/** Median time of one call in microseconds, over several timed rounds. */
function time(fn: (i: number) => unknown, roundMs = 150, rounds = 5): number {
  for (let i = 0; i < 50; i += 1) fn(i);
  const perCall: number[] = [];
  let i = 0;
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    let calls = 0;
    while (performance.now() - started < roundMs) {
      fn(i);
      i += 1;
      calls += 1;
    }
    perCall.push(((performance.now() - started) * 1000) / calls);
  }
  return perCall.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

function line(label: string, micros: number, scanMicros: number): string {
  return `${label.padEnd(52)} ${micros.toFixed(1).padStart(9)} µs   plain scan ${scanMicros.toFixed(1).padStart(8)} µs   ratio ${(micros / scanMicros).toFixed(3)}`;
}

const benchmark: Benchmark = {
  name: 'entity layer, 10,000 date-indexed records',
  run() {
    const records = buildRecords();
    const dated: EntityCollection<BenchProps> = putEntities(
      { ...getEmptyCollection<BenchProps>(), indexBy: 'createdAt', indexType: DATE_INDEX },
      records,
    );
    const array = toArray(dated);
    // The records as one plain object, for the ways of doing without the library's buckets.
    const plainEntities: Record<string, EntityRecord<BenchProps>> = {};
    for (const record of array) plainEntities[record.props.uuid] = record;
    let sink = 0;

    // Insert: one new record at its date's place, against one pass over the records' dates.
    const fresh = sequence(11);
    const newcomers = Array.from({ length: 1024 }, (_, i) =>
      getFetchedEntity({
        uuid: `new-${i}`,
        createdAt: new Date(START + Math.floor(fresh() * SPAN_DAYS * DAY)).toISOString(),
      }),
    );
    const insert = time((i) => {
      sink += putEntity(dated, newcomers[i % newcomers.length]).entityIds.length;
    });
    // The plain way to place it: walk the records until the first later date.
    const scanDates = time((i) => {
      const moment = Date.parse(newcomers[i % newcomers.length].props.createdAt);
      let at = array.length;
      for (let k = 0; k < array.length; k += 1) {
        if (Date.parse(array[k].props.createdAt) > moment) {
          at = k;
          break;
        }
      }
      sink += at;
    });
    const resort = time(
      (i) => {
        const ids = dated.entityIds.concat(newcomers[i % newcomers.length].props.uuid);
        const entities = {
          ...plainEntities,
          [newcomers[i % newcomers.length].props.uuid]: newcomers[i % newcomers.length],
        };
        ids.sort((a, b) => Date.parse(entities[a].props.createdAt) - Date.parse(entities[b].props.createdAt));
        sink += ids.length;
      },
      400,
      3,
    );

    // Where the insert's time goes: placing the id, and storing the record (one bucket copied), beside
    // the copy of a plain records map that an immutable update without buckets takes.
    const momentOf = (uuid: string) => indexMoment(plainEntities[uuid], 'createdAt');
    const place = time((i) => {
      const record = newcomers[i % newcomers.length];
      const ids = dated.entityIds.slice();
      ids.splice(upperBound(ids, momentOf, indexMoment(record, 'createdAt')), 0, record.props.uuid);
      sink += ids.length;
    });
    const store = time((i) => {
      const edit = new RecordsEdit(dated.entities);
      edit.set(newcomers[i % newcomers.length].props.uuid, newcomers[i % newcomers.length]);
      sink += edit.done() === dated.entities ? 0 : 1;
    });
    const copyMap = time(() => {
      const copy: Record<string, EntityRecord> = {};
      for (const uuid of dated.entityIds) copy[uuid] = plainEntities[uuid];
      sink += dated.entityIds.length;
    });

    // One month through the index, against testing every record.
    const from = '2020-06-01T00:00:00.000Z';
    const to = '2020-07-01T00:00:00.000Z';
    const lo = Date.parse(from);
    const hi = Date.parse(to);
    const month = time(() => {
      sink += filterByIndexRange(dated, from, to).entityIds.length;
    });
    const scanMonth = time(() => {
      sink += array.filter((record) => {
        const moment = Date.parse(record.props.createdAt);
        return moment >= lo && moment < hi;
      }).length;
    });

    // The syncable test over the same records, against a bare filter on one flag.
    const syncable = time(() => {
      sink += array.filter(syncableFilter).length;
    });
    const syncableOfCollection = time(() => {
      sink += toArray(dated).filter(syncableFilter).length;
    });
    const scanFlag = time(() => {
      sink += array.filter((record) => !record.isSaved).length;
    });

    const monthCount = filterByIndexRange(dated, from, to).entityIds.length;
    const syncableCount = toArray(dated).filter(syncableFilter).length;
    return [
      line('insert one record (putEntity)', insert, scanDates),
      line('  of which placing the id (binary search, list copy)', place, scanDates),
      line('  of which storing the record', store, scanDates),
      line('  (copying a plain records map instead)', copyMap, scanDates),
      line('  the same insert by append and full re-sort', resort, scanDates),
      line(`filterByIndexRange, one month (${monthCount} records)`, month, scanMonth),
      line(`syncableFilter over the records (${syncableCount} found)`, syncable, scanFlag),
      line('  the same from the collection (toArray first)', syncableOfCollection, scanFlag),
      `(checksum ${sink % 1000})`,
    ];
  },
};

export default benchmark;
