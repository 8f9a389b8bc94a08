import { bucketCountFor, bucketHolding, groupByBucket, recordPlacement, type BucketLayout } from './buckets';
import {
  changedUuids,
  idsOf,
  isCollection,
  listedRecords,
  recordUnder,
  type StoredCollection,
} from './collectionAccess';
import { bucketKey, ID_CHUNK_SIZE, idChunkCount, idsKey } from './codec';

/** The entries a write of one collection sets and removes, and where its records lie afterwards. */
export interface CollectionWrite {
  set: Record<string, string>;
  remove: string[];
  /** The layout once the write went through; undefined when the slice is no longer a collection. */
  layout: BucketLayout | undefined;
}

function encodeBucket(uuids: Iterable<string>, recordOf: (uuid: string) => unknown): string {
  const records: Record<string, unknown> = {};
  for (const uuid of uuids) records[uuid] = recordOf(uuid);
  return JSON.stringify(records);
}

/** Rewrites every bucket, as for a collection not stored in buckets yet or whose bucket count changed. */
function writeAll(key: string, next: StoredCollection, buckets: number, stored: BucketLayout | undefined) {
  const out: CollectionWrite = { set: {}, remove: [], layout: undefined };
  const records = new Map(listedRecords(next));
  const members = groupByBucket(records.keys(), buckets);
  for (const [bucket, uuids] of members)
    out.set[bucketKey(key, bucket)] = encodeBucket(uuids, (u) => records.get(u));
  for (const bucket of stored?.members.keys() ?? []) {
    if (!(bucketKey(key, bucket) in out.set)) out.remove.push(bucketKey(key, bucket));
  }
  out.layout = { buckets, members };
  return out;
}

/** Compares every bucket's uuids and records, when the entity layer cannot say what changed. */
function writeCompared(
  key: string,
  next: StoredCollection,
  previous: StoredCollection,
  stored: BucketLayout,
) {
  const out: CollectionWrite = { set: {}, remove: [], layout: undefined };
  const records = new Map(listedRecords(next));
  const members = groupByBucket(records.keys(), recordPlacement(stored));
  for (const [bucket, uuids] of members) {
    const was = stored.members.get(bucket);
    let same = was !== undefined && was.size === uuids.size;
    for (const uuid of uuids) {
      if (!same) break;
      same = was!.has(uuid) && records.get(uuid) === recordUnder(previous, uuid);
    }
    if (!same) out.set[bucketKey(key, bucket)] = encodeBucket(uuids, (u) => records.get(u));
  }
  for (const bucket of stored.members.keys()) {
    if (!members.has(bucket)) out.remove.push(bucketKey(key, bucket));
  }
  out.layout = { buckets: stored.buckets, members };
  return out;
}

/** Rewrites only the buckets of the records the change journal names. */
function writeJournaled(
  key: string,
  next: StoredCollection,
  previous: StoredCollection,
  stored: BucketLayout,
  journal: readonly string[],
) {
  const out: CollectionWrite = { set: {}, remove: [], layout: stored };
  const dirty = new Map<number, Set<string>>();
  const place = recordPlacement(stored);
  for (const uuid of new Set(journal)) {
    const now = recordUnder(next, uuid);
    if (now === recordUnder(previous, uuid)) continue;
    // A record gone leaves the bucket holding it; one that no bucket holds needs nothing.
    const bucket = now === undefined ? bucketHolding(stored, uuid) : place(uuid);
    if (bucket === undefined) continue;
    let uuids = dirty.get(bucket);
    if (!uuids) dirty.set(bucket, (uuids = new Set(stored.members.get(bucket))));
    if (now === undefined) uuids.delete(uuid);
    else uuids.add(uuid);
  }
  if (dirty.size === 0) return out;
  const members = new Map(stored.members);
  for (const [bucket, uuids] of dirty) {
    if (uuids.size > 0) {
      out.set[bucketKey(key, bucket)] = encodeBucket(uuids, (u) => recordUnder(next, u));
      members.set(bucket, uuids);
    } else {
      if (stored.members.has(bucket)) out.remove.push(bucketKey(key, bucket));
      members.delete(bucket);
    }
  }
  out.layout = { buckets: stored.buckets, members };
  return out;
}

/**
 * The id chunks to write: those from the chunk of the first uuid that differs onwards, and of these
 * only the ones that differ (a record moved inside the list leaves the chunks after it alike).
 */
function idChanges(
  key: string,
  nextIds: readonly string[],
  prevIds: readonly string[] | null,
  out: CollectionWrite,
) {
  const nextChunks = idChunkCount(nextIds.length);
  if (prevIds === null) {
    for (let c = 0; c < nextChunks; c += 1)
      out.set[idsKey(key, c)] = JSON.stringify(nextIds.slice(c * ID_CHUNK_SIZE, (c + 1) * ID_CHUNK_SIZE));
    return;
  }
  if (nextIds === prevIds) return;
  const common = Math.min(nextIds.length, prevIds.length);
  let first = 0;
  while (first < common && nextIds[first] === prevIds[first]) first += 1;
  const prevChunks = idChunkCount(prevIds.length);
  const firstChunk = Math.floor(first / ID_CHUNK_SIZE);
  for (let c = firstChunk; c < nextChunks; c += 1) {
    const from = c * ID_CHUNK_SIZE;
    const to = Math.min(from + ID_CHUNK_SIZE, nextIds.length);
    let same = c > firstChunk && to - from === Math.min(ID_CHUNK_SIZE, prevIds.length - from);
    for (let i = from; same && i < to; i += 1) same = nextIds[i] === prevIds[i];
    if (!same) out.set[idsKey(key, c)] = JSON.stringify(nextIds.slice(from, to));
  }
  for (let c = nextChunks; c < prevChunks; c += 1) out.remove.push(idsKey(key, c));
}

/**
 * The entries a collection needs written and removed, given what was last written (`previous`,
 * stored with the layout `stored`; both undefined when the storage holds no buckets of it).
 */
export function collectionChanges(
  key: string,
  next: unknown,
  previous: unknown,
  stored: BucketLayout | undefined,
): CollectionWrite {
  const known = isCollection(previous) ? previous : undefined;
  if (!isCollection(next)) {
    const out: CollectionWrite = { set: {}, remove: [], layout: undefined };
    for (const bucket of stored?.members.keys() ?? []) out.remove.push(bucketKey(key, bucket));
    for (let c = 0; c < idChunkCount(idsOf(known).length); c += 1) out.remove.push(idsKey(key, c));
    return out;
  }
  const buckets = bucketCountFor(idsOf(next).length, stored?.buckets);
  let out: CollectionWrite;
  if (!stored || !known || buckets !== stored.buckets) out = writeAll(key, next, buckets, stored);
  else {
    const journal = changedUuids(known, next);
    out = journal
      ? writeJournaled(key, next, known, stored, journal)
      : writeCompared(key, next, known, stored);
  }
  idChanges(key, idsOf(next), known ? idsOf(known) : null, out);
  return out;
}
