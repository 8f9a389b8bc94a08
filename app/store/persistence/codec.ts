/**
 * Layout of the persisted state in the key-value storage. A plain slice is one entry,
 * "slice:<key>". A collection (a slice with an `entities` record) is split so that a change to
 * one record rewrites a small part of it, and so that a large one reads back in few entries: the
 * other fields go to "slice:<key>" with the bucket count, the records to "bucket:<key>:<n>" (each
 * bucket holding its records by uuid; buckets.ts says which record goes where), and `entityIds` in
 * chunks of `ID_CHUNK_SIZE` to "ids:<key>:<n>". The entries of a slice that could not be read are
 * kept aside under "damaged:<moment>:<their key>", where nothing reads or removes them.
 *
 * Earlier versions stored each record as an entry of its own, "entity:<key>:<uuid>" (the envelope
 * then says `split`); such a collection is read as it is and rewritten in buckets by the first write.
 */

import { type BucketLayout } from './buckets';
import { idsOf, isCollection } from './collectionAccess';

const SLICE_PREFIX = 'slice:';
const BUCKET_PREFIX = 'bucket:';
const IDS_PREFIX = 'ids:';
const RECORD_PREFIX = 'entity:';
const DAMAGED_PREFIX = 'damaged:';

/** How many uuids of `entityIds` one stored chunk holds. */
export const ID_CHUNK_SIZE = 500;

interface Envelope {
  data: unknown;
  /** Set when the slice's records are stored in buckets and its ids in chunks. */
  buckets?: { count: number; idChunks: number };
  /** Set when the records are stored one entry each (the layout of earlier versions). */
  split?: { idChunks: number };
}

/** The storage key of a slice. */
export const sliceKey = (key: string): string => SLICE_PREFIX + key;
/** The storage key of one bucket of a collection's records. */
export const bucketKey = (key: string, bucket: number): string => `${BUCKET_PREFIX}${key}:${bucket}`;
/** The storage key of one chunk of a collection's `entityIds`. */
export const idsKey = (key: string, chunk: number): string => `${IDS_PREFIX}${key}:${chunk}`;
/** The storage key of one record in the layout of earlier versions. */
export const entityKey = (key: string, uuid: string): string => `${RECORD_PREFIX}${key}:${uuid}`;

/** The key under which an entry of a slice that could not be read is kept aside. */
export const damagedKey = (moment: number, storageKey: string): string =>
  `${DAMAGED_PREFIX}${moment}:${storageKey}`;

/** The number of stored id chunks of a list of `count` uuids. */
export const idChunkCount = (count: number): number => Math.ceil(count / ID_CHUNK_SIZE);

/** The text stored under `slice:<key>` for a slice value; a collection's names its bucket count. */
export function encodeSlice(value: unknown, buckets = 1): string {
  if (!isCollection(value)) return JSON.stringify({ data: value } satisfies Envelope);
  const { entities: _entities, entityIds: _ids, ...meta } = value;
  const idChunks = idChunkCount(idsOf(value).length);
  return JSON.stringify({ data: meta, buckets: { count: buckets, idChunks } } satisfies Envelope);
}

/** The stored entries grouped by slice. */
export interface StoredSlices {
  slices: Map<string, string>;
  buckets: Map<string, Map<number, string>>;
  ids: Map<string, Map<number, string>>;
  /** Records stored one entry each, by slice and uuid (the layout of earlier versions). */
  records: Map<string, Map<string, string>>;
}

function nested<K, V>(map: Map<string, Map<K, V>>, key: string): Map<K, V> {
  let inner = map.get(key);
  if (!inner) map.set(key, (inner = new Map()));
  return inner;
}

const PART_PREFIXES = [BUCKET_PREFIX, IDS_PREFIX, RECORD_PREFIX];

/** Groups the raw storage entries by slice; unknown keys (those set aside included) are ignored. */
export function groupEntries(entries: Record<string, string>): StoredSlices {
  const grouped: StoredSlices = { slices: new Map(), buckets: new Map(), ids: new Map(), records: new Map() };
  for (const [key, text] of Object.entries(entries)) {
    if (key.startsWith(SLICE_PREFIX)) {
      grouped.slices.set(key.slice(SLICE_PREFIX.length), text);
      continue;
    }
    const prefix = PART_PREFIXES.find((p) => key.startsWith(p));
    if (!prefix) continue;
    const sep = key.indexOf(':', prefix.length);
    if (sep < 0) continue;
    const slice = key.slice(prefix.length, sep);
    const rest = key.slice(sep + 1);
    if (prefix === RECORD_PREFIX) nested(grouped.records, slice).set(rest, text);
    else nested(prefix === BUCKET_PREFIX ? grouped.buckets : grouped.ids, slice).set(Number(rest), text);
  }
  return grouped;
}

/** Every storage key that belongs to a slice, for setting a damaged one aside. */
export function storedKeysOf(grouped: StoredSlices, key: string): string[] {
  return [
    sliceKey(key),
    ...[...(grouped.buckets.get(key)?.keys() ?? [])].map((bucket) => bucketKey(key, bucket)),
    ...[...(grouped.records.get(key)?.keys() ?? [])].map((uuid) => entityKey(key, uuid)),
    ...[...(grouped.ids.get(key)?.keys() ?? [])].map((chunk) => idsKey(key, chunk)),
  ];
}

/** The storage keys of a slice's records in the layout of earlier versions. */
export function entityKeysOf(grouped: StoredSlices, key: string): string[] {
  return [...(grouped.records.get(key)?.keys() ?? [])].map((uuid) => entityKey(key, uuid));
}

/** A slice as read back: its value and, for a collection in buckets, where its records lie. */
export interface DecodedSlice {
  value: unknown;
  /** Set for a collection stored in buckets; absent for one stored by record, to be rewritten. */
  layout?: BucketLayout;
}

function isRecordMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function decodeIds(grouped: StoredSlices, key: string, idChunks: number): string[] {
  const chunks = grouped.ids.get(key);
  const entityIds: string[] = [];
  for (let c = 0; c < idChunks; c += 1) {
    const text = chunks?.get(c);
    if (text === undefined) throw new Error(`Stored slice misses id chunk ${c}`);
    const chunk = JSON.parse(text) as unknown;
    if (!Array.isArray(chunk)) throw new Error(`Stored id chunk ${c} is not a list`);
    for (const uuid of chunk) entityIds.push(uuid as string);
  }
  return entityIds;
}

/** Rebuilds one slice from its entries; throws when any of them cannot be read or is missing. */
export function decodeSlice(grouped: StoredSlices, key: string): DecodedSlice {
  const envelope = JSON.parse(grouped.slices.get(key)!) as Envelope;
  if (!envelope || typeof envelope !== 'object' || !('data' in envelope)) {
    throw new Error('Stored slice has no data');
  }
  const entities: Record<string, unknown> = {};
  if (envelope.buckets) {
    const { count, idChunks } = envelope.buckets;
    if (!Number.isInteger(count) || count < 1 || (count & (count - 1)) !== 0) {
      throw new Error(`Stored slice has a bucket count of ${String(count)}`);
    }
    const members = new Map<number, Set<string>>();
    for (const [bucket, text] of grouped.buckets.get(key) ?? []) {
      const records = JSON.parse(text) as unknown;
      if (!isRecordMap(records)) throw new Error(`Stored bucket ${bucket} is not a record map`);
      const uuids = new Set<string>();
      for (const uuid in records) {
        entities[uuid] = records[uuid];
        uuids.add(uuid);
      }
      if (uuids.size > 0) members.set(bucket, uuids);
    }
    const value = { ...(envelope.data as object), entities, entityIds: decodeIds(grouped, key, idChunks) };
    return { value, layout: { buckets: count, members } };
  }
  if (!envelope.split) return { value: envelope.data };
  for (const [uuid, recordText] of grouped.records.get(key) ?? []) entities[uuid] = JSON.parse(recordText);
  const entityIds = decodeIds(grouped, key, envelope.split.idChunks);
  return { value: { ...(envelope.data as object), entities, entityIds } };
}
