// The persistence's decisions, apart from the driver that carries them out: given what the storage
// holds as far as the persistence knows and the store's state, the batch to write and what the
// storage holds once that batch went through.
import type { StorageBatch } from 'app/platform/storage';
import type { BucketLayout } from './buckets';
import { isCollection } from './collectionAccess';
import { collectionChanges } from './collectionChanges';
import { encodeSlice, sliceKey } from './codec';
import type { ReadBack } from './readBack';
import { outbound } from './transforms';

/**
 * What the storage holds as far as the persistence knows. Only a write that went through moves it,
 * so that the write after a failed one carries every change since the last good write, removals
 * included.
 */
export interface KnownStorage {
  /** Each slice as last written (or read back). */
  readonly slices: Readonly<Record<string, unknown>>;
  /** The envelope text of each slice, by storage key. */
  readonly texts: ReadonlyMap<string, string>;
  /** Where each collection's records lie in the storage. */
  readonly layouts: ReadonlyMap<string, BucketLayout>;
  /** Mends found at start (set-aside damaged slices, dropped records), kept until written. */
  readonly mendSet: ReadonlyMap<string, string>;
  readonly mendRemove: ReadonlySet<string>;
}

/** What the persistence knows of an empty storage, or before anything was read. */
export const NOTHING_KNOWN: KnownStorage = {
  slices: {},
  texts: new Map(),
  layouts: new Map(),
  mendSet: new Map(),
  mendRemove: new Set(),
};

/** One write: the batch, and what the storage holds once it went through. */
export interface WritePlan {
  readonly batch: StorageBatch;
  /** The batch sets and removes nothing: no write is needed. */
  readonly empty: boolean;
  readonly after: KnownStorage;
}

/**
 * What the storage holds after a read back at start: `restored` are the slices as they went into
 * the store (which the reducers keep as they are), `read` what was learnt of the stored entries.
 */
export function learnRead(
  known: KnownStorage,
  read: ReadBack,
  restored: Readonly<Record<string, unknown>>,
): KnownStorage {
  // A healed collection is known to be stored as it was read, which the first write mends.
  const slices = { ...known.slices, ...restored, ...Object.fromEntries(read.unhealed) };
  return {
    slices,
    texts: new Map([...known.texts, ...read.texts]),
    layouts: new Map([...known.layouts, ...read.layouts]),
    mendSet: new Map([...known.mendSet, ...Object.entries(read.set)]),
    mendRemove: new Set([...known.mendRemove, ...read.remove]),
  };
}

/**
 * The write that brings the storage from `known` to `state`, over the persisted `keys` in write
 * order: the mends found at start, then for each changed slice its collection's entries (the
 * changed buckets and id chunks only) and its envelope when that changed. Pure: `known` stays as it
 * is, so that after a failed write the next plan starts from it again.
 */
export function planWrite(
  known: KnownStorage,
  state: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): WritePlan {
  const batch: StorageBatch = { set: Object.fromEntries(known.mendSet), remove: [...known.mendRemove] };
  let slices: Record<string, unknown> | undefined;
  let texts: Map<string, string> | undefined;
  let layouts: Map<string, BucketLayout> | undefined;
  for (const key of keys) {
    const value = state[key];
    const previous = known.slices[key];
    if (value === undefined) continue;
    // A collection read in the layout of earlier versions is rewritten even when unchanged.
    if (value === previous && (!isCollection(value) || known.layouts.has(key))) continue;
    const stored = outbound(key, value);
    (slices ??= { ...known.slices })[key] = value;
    let buckets = 1;
    if (isCollection(stored) || isCollection(previous)) {
      const changes = collectionChanges(key, stored, previous, known.layouts.get(key));
      Object.assign(batch.set, changes.set);
      batch.remove.push(...changes.remove);
      layouts ??= new Map(known.layouts);
      if (changes.layout) layouts.set(key, changes.layout);
      else layouts.delete(key);
      buckets = changes.layout?.buckets ?? 1;
    }
    const text = encodeSlice(stored, buckets);
    if (known.texts.get(sliceKey(key)) !== text) {
      batch.set[sliceKey(key)] = text;
      (texts ??= new Map(known.texts)).set(sliceKey(key), text);
    }
  }
  const empty = Object.keys(batch.set).length === 0 && batch.remove.length === 0;
  const after: KnownStorage = {
    slices: slices ?? known.slices,
    texts: texts ?? known.texts,
    layouts: layouts ?? known.layouts,
    // The batch carried every mend.
    mendSet: NOTHING_KNOWN.mendSet,
    mendRemove: NOTHING_KNOWN.mendRemove,
  };
  return { batch, empty, after };
}
