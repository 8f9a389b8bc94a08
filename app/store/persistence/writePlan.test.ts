import { describe, expect, it } from 'vitest';
import { putEntity, removeEntityById, type EntityCollection } from 'app/store/entity';
import { collectionOf, sale } from 'app/store/entity/records.testing';
import { bucketCountFor, bucketOf, RECORDS_PER_BUCKET } from './buckets';
import { bucketKey, decodeSlice, groupEntries, idsKey, sliceKey } from './codec';
import type { ReadBack } from './readBack';
import { learnRead, NOTHING_KNOWN, planWrite, type KnownStorage, type WritePlan } from './writePlan';

/**
 * The three slices take different routes: a plain slice in one entry, one whose token is kept out
 * of the entries, and a collection spread over buckets and id chunks.
 */
type State = { settings: { language: string }; auth: { token: string }; sales: EntityCollection };
type Change = (state: State) => State;

const KEYS = ['settings', 'auth', 'sales'];
const day = (i: number) => new Date(Date.UTC(2021, 0, 1) + i * 60_000).toISOString();
// Enough sales for several buckets and two id chunks, so that a write of one is told apart from all.
const SIZE = RECORDS_PER_BUCKET * 3;
const BUCKETS = bucketCountFor(SIZE, undefined);
/** The bucket of a stored record. */
const bucket = (uuid: string) => bucketKey('sales', bucketOf(uuid, BUCKETS));
/** The bucket that records saved after the first write go to. */
const OPEN = bucketKey('sales', BUCKETS);
const LAST_IDS = idsKey('sales', 1);

/**
 * Each call builds new objects, so no case shares a state with another.
 */
const baseState = (): State => ({
  settings: { language: 'en' },
  auth: { token: 'secret' },
  sales: collectionOf(Array.from({ length: SIZE }, (_, i) => sale(`r${i}`, day(i)))),
});

/** A stored record other than `uuid` that lies in the same bucket. */
function bucketMate(uuid: string): string {
  for (let i = 0; ; i += 1)
    if (`r${i}` !== uuid && bucketOf(`r${i}`, BUCKETS) === bucketOf(uuid, BUCKETS)) return `r${i}`;
}

const put =
  (uuid: string): Change =>
  (s) => ({ ...s, sales: putEntity(s.sales, sale(uuid, '2021-02-01')) });
/**
 * The edit spreads the existing record and keeps its uuid, so the id list has no reason to change
 * and the bucket alone is expected in the write.
 */
const edit =
  (uuid: string): Change =>
  (s) => ({ ...s, sales: putEntity(s.sales, { ...s.sales.entities[uuid], isSaved: false }) });
const remove =
  (uuid: string): Change =>
  (s) => ({ ...s, sales: removeEntityById(s.sales, uuid) });
const language =
  (to: string): Change =>
  (s) => ({ ...s, settings: { language: to } });
const token =
  (to: string): Change =>
  (s) => ({ ...s, auth: { token: to } });
/**
 * Changes run from left to right, each on the result of the one before, so an edit sees the
 * records put earlier in the same window.
 */
const all =
  (...changes: Change[]): Change =>
  (s) =>
    changes.reduce((state, change) => change(state), s);
const nothing: Change = (s) => s;

/** The storage's entries after the batch went through. */
function applied(entries: Map<string, string>, { batch }: WritePlan): Map<string, string> {
  // The copy keeps the caller's entries as they were. Removals go first because a key may be in
  // both lists, as slice:settings is in the mends below; the other order would delete the text
  // just set.
  const next = new Map(entries);
  for (const key of batch.remove) next.delete(key);
  for (const [key, text] of Object.entries(batch.set)) next.set(key, text);
  return next;
}

/** The base state written from an empty storage: what the persistence knows, and the entries. */
function written() {
  // The state is returned along with the knowledge because later changes must start from these
  // same objects; a second base state would have equal values but new identities.
  const state = baseState();
  const first = planWrite(NOTHING_KNOWN, state, KEYS);
  return { state, known: first.after, entries: applied(new Map(), first) };
}

/**
 * Both lists are sorted, so the cases check which keys are written and not the order in which the
 * plan names them.
 */
const keysOf = ({ batch }: WritePlan) => ({
  set: Object.keys(batch.set).sort(),
  remove: [...batch.remove].sort(),
});

describe('planWrite', () => {
  it('writes every slice from an empty storage, the tokens left out', () => {
    const { state, entries } = written();
    expect([...entries.keys()].filter((k) => !k.startsWith('bucket:')).sort()).toEqual([
      idsKey('sales', 0),
      LAST_IDS,
      sliceKey('auth'),
      sliceKey('sales'),
      sliceKey('settings'),
    ]);
    expect(entries.get(sliceKey('auth'))).not.toContain('secret');
    expect([...entries.keys()].filter((k) => k.startsWith('bucket:'))).toHaveLength(BUCKETS);
    // Decoding the written entries shows that the envelope, buckets and id chunks together give
    // back the records and their order.
    const decoded = decodeSlice(groupEntries(Object.fromEntries(entries)), 'sales').value;
    expect(decoded).toMatchObject({ entities: state.sales.entities, entityIds: state.sales.entityIds });
  });

  const mate = bucketMate('r5');
  it.each<[string, Change, Change, string[], string[]]>([
    // name, the change of a write that failed (then the next one starts from the same knowledge),
    // the change since, and the entries the next write sets and removes.
    ['a new record: the open bucket and the last id chunk', nothing, put('n'), [OPEN, LAST_IDS], []],
    ['an edit: its bucket only', nothing, edit('r5'), [bucket('r5')], []],
    [
      'a removal: its bucket and the id chunks from its place on',
      nothing,
      remove('r5'),
      [bucket('r5'), idsKey('sales', 0), LAST_IDS].sort(),
      [],
    ],
    [
      'every record removed, as at log-out: the envelope, and every bucket and id chunk go',
      nothing,
      (st) => ({ ...st, sales: { ...st.sales, entities: {}, entityIds: [] } }),
      [sliceKey('sales')],
      [
        ...Array.from({ length: BUCKETS }, (_, b) => bucketKey('sales', b)),
        idsKey('sales', 0),
        LAST_IDS,
      ].sort(),
    ],
    ['a plain slice changed: its entry', nothing, language('lg'), [sliceKey('settings')], []],
    ['a token changed: nothing, the token goes to the credential store', nothing, token('other'), [], []],
    ['nothing changed: nothing', nothing, nothing, [], []],
    [
      'several changes in one window: each bucket once, the new records in the open one',
      nothing,
      all(put('n'), put('o'), edit('r5'), language('lg'), put('n')),
      [OPEN, bucket('r5'), LAST_IDS, sliceKey('settings')].sort(),
      [],
    ],
    [
      'two records of one bucket changed: that bucket encoded once, with both',
      nothing,
      all(edit('r5'), edit(mate)),
      [bucket('r5')],
      [],
    ],
    ['a failed write, retried with no change since: the same write', put('n'), nothing, [OPEN, LAST_IDS], []],
    ['a failed write, then an edit: both', put('n'), edit('r5'), [OPEN, bucket('r5'), LAST_IDS].sort(), []],
    [
      'a failed write of a removal, then an edit: both',
      remove('r5'),
      edit('r7'),
      [...new Set([bucket('r5'), bucket('r7'), idsKey('sales', 0), LAST_IDS])].sort(),
      [],
    ],
    // The list is a new one of the same uuids: its last chunk is compared from where it may differ.
    [
      'a record put in a failed write and removed since: its bucket left alone',
      put('n'),
      remove('n'),
      [LAST_IDS],
      [],
    ],
  ])('%s', (_name, failing, change, set, removed) => {
    const { state, known, entries } = written();
    const failed = failing(state);
    planWrite(known, failed, KEYS);
    const next = change(failed);
    const plan = planWrite(known, next, KEYS);
    expect(keysOf(plan)).toEqual({ set, remove: removed });
    expect(plan.empty).toBe(set.length === 0 && removed.length === 0);
    // What the storage then holds reads back as the state, and the write after it has nothing to do.
    const stored = groupEntries(Object.fromEntries(applied(entries, plan)));
    expect(decodeSlice(stored, 'sales').value).toMatchObject({
      entities: next.sales.entities,
      entityIds: next.sales.entityIds,
    });
    expect(decodeSlice(stored, 'settings').value).toEqual(next.settings);
    expect(planWrite(plan.after, next, KEYS).empty).toBe(true);
  });

  it('puts both records of one bucket in its one entry', () => {
    const { state, known } = written();
    const next = all(edit('r5'), edit(mate))(state);
    const records = JSON.parse(planWrite(known, next, KEYS).batch.set[bucket('r5')]) as object;
    expect(records).toMatchObject({ r5: next.sales.entities.r5, [mate]: next.sales.entities[mate] });
  });

  it('leaves what it knows as it was, so that a failed write is planned again whole', () => {
    const { state, known } = written();
    // The two maps are copied as well, since a plain spread would share them and a change made in
    // place would show on both sides of the comparison.
    const snapshot = { ...known, texts: new Map(known.texts), layouts: new Map(known.layouts) };
    planWrite(known, put('n')(state), KEYS);
    expect(known).toEqual(snapshot);
  });
});

describe('the mends found at start', () => {
  // This is what a start leaves when the settings text was damaged and the sales still had a
  // record in an entry of its own. The 1 in the set-aside key is the moment of that start.
  const read: ReadBack = {
    slices: {},
    layouts: new Map(),
    unhealed: new Map(),
    texts: new Map(),
    set: { 'damaged:1:slice:settings': 'not json' },
    remove: ['slice:settings', 'entity:sales:old'],
  };

  it('go with the first write, ahead of the changes, until one went through', () => {
    const known: KnownStorage = learnRead(NOTHING_KNOWN, read, {});
    const state = { settings: { language: 'en' } };
    const first = planWrite(known, state, ['settings']);
    // The settings key is in both lists: the damaged text is removed and the new envelope takes
    // its place, which works only when removals are applied before sets.
    expect(first.batch).toEqual({
      set: { 'damaged:1:slice:settings': 'not json', [sliceKey('settings')]: '{"data":{"language":"en"}}' },
      remove: ['slice:settings', 'entity:sales:old'],
    });
    // A failed write leaves them pending; a good one writes them once.
    expect(planWrite(known, state, ['settings']).batch).toEqual(first.batch);
    // The after value no longer carries the mends and knows the settings as written, so the same
    // state leaves nothing to do.
    expect(planWrite(first.after, state, ['settings']).empty).toBe(true);
  });

  // The slice in the state is the very object learnt at start, so it counts as unchanged although
  // the known text x is not its encoding. The plan then holds the mends alone.
  it('are written even when nothing else changed', () => {
    const restored = { settings: { language: 'en' } };
    const known = learnRead(
      NOTHING_KNOWN,
      { ...read, texts: new Map([[sliceKey('settings'), 'x']]) },
      restored,
    );
    const plan = planWrite(known, restored, ['settings']);
    expect(keysOf(plan)).toEqual({ set: ['damaged:1:slice:settings'], remove: [...read.remove].sort() });
  });
});
