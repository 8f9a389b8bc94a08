/**
 * Layout of the persisted state in the key-value storage. A plain slice is one entry,
 * "slice:<key>". A collection (a slice with an `entities` record) is split so that a change to
 * one record rewrites that record and a little bookkeeping, never the whole collection: the
 * other fields go to "slice:<key>", each record to "entity:<key>:<uuid>", and `entityIds` in
 * chunks of `ID_CHUNK_SIZE` to "ids:<key>:<n>". The entries of a slice that could not be read are
 * kept aside under "damaged:<moment>:<their key>", where nothing reads or removes them.
 */

import { changedUuidsBetween } from 'app/store/entity';

const SLICE_PREFIX = 'slice:';
const ENTITY_PREFIX = 'entity:';
const IDS_PREFIX = 'ids:';
const DAMAGED_PREFIX = 'damaged:';

/** How many uuids of `entityIds` one stored chunk holds. */
export const ID_CHUNK_SIZE = 500;

interface Envelope {
  data: unknown;
  /** Set when the slice's records and ids are stored as separate entries. */
  split?: { idChunks: number };
}

type Collection = { entities: Record<string, unknown>; entityIds?: unknown };

/** The storage key of a slice. */
export const sliceKey = (key: string): string => SLICE_PREFIX + key;
/** The storage key of one record of a split slice. */
export const entityKey = (key: string, uuid: string): string => `${ENTITY_PREFIX}${key}:${uuid}`;
/** The storage key of one chunk of a split slice's `entityIds`. */
export const idsKey = (key: string, chunk: number): string => `${IDS_PREFIX}${key}:${chunk}`;

/** The key under which an entry of a slice that could not be read is kept aside. */
export const damagedKey = (moment: number, storageKey: string): string =>
  `${DAMAGED_PREFIX}${moment}:${storageKey}`;

/** Whether a slice is stored split by record. */
export function isCollection(value: unknown): value is Collection {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const entities = (value as { entities?: unknown }).entities;
  return !!entities && typeof entities === 'object' && !Array.isArray(entities);
}

function idsOf(value: unknown): string[] {
  const ids = isCollection(value) ? value.entityIds : undefined;
  return Array.isArray(ids) ? ids : [];
}

/** The text stored under `slice:<key>` for a slice value. */
export function encodeSlice(value: unknown): string {
  if (!isCollection(value)) return JSON.stringify({ data: value } satisfies Envelope);
  const { entities: _entities, entityIds: _ids, ...meta } = value;
  const idChunks = Math.ceil(idsOf(value).length / ID_CHUNK_SIZE);
  return JSON.stringify({ data: meta, split: { idChunks } } satisfies Envelope);
}

/** The entries a collection needs written and removed, given what was written before. */
export function collectionChanges(
  key: string,
  next: unknown,
  previous: unknown,
): { set: Record<string, string>; remove: string[] } {
  const set: Record<string, string> = {};
  const remove: string[] = [];
  const nextEntities = isCollection(next) ? next.entities : {};
  const prevEntities = isCollection(previous) ? previous.entities : {};
  // The entity layer's journal names the uuids that changed since the map last written; without
  // it (a map built elsewhere, or too many changes) every record is compared.
  const journal = nextEntities === prevEntities ? [] : changedUuidsBetween(prevEntities, nextEntities);
  if (journal) {
    for (const uuid of new Set(journal)) {
      const inNext = Object.hasOwn(nextEntities, uuid);
      if (inNext && nextEntities[uuid] !== prevEntities[uuid])
        set[entityKey(key, uuid)] = JSON.stringify(nextEntities[uuid]);
      else if (!inNext && Object.hasOwn(prevEntities, uuid)) remove.push(entityKey(key, uuid));
    }
  } else {
    for (const uuid of Object.keys(nextEntities)) {
      if (nextEntities[uuid] !== prevEntities[uuid])
        set[entityKey(key, uuid)] = JSON.stringify(nextEntities[uuid]);
    }
    for (const uuid of Object.keys(prevEntities)) {
      if (!(uuid in nextEntities)) remove.push(entityKey(key, uuid));
    }
  }
  const nextIds = idsOf(next);
  const prevIds = idsOf(previous);
  const known = isCollection(previous);
  if (known && nextIds === prevIds) return { set, remove };
  const nextChunks = Math.ceil(nextIds.length / ID_CHUNK_SIZE);
  const prevChunks = Math.ceil(prevIds.length / ID_CHUNK_SIZE);
  for (let c = 0; c < nextChunks; c += 1) {
    const from = c * ID_CHUNK_SIZE;
    const to = Math.min(from + ID_CHUNK_SIZE, nextIds.length);
    let same = known && to - from === Math.min(ID_CHUNK_SIZE, prevIds.length - from);
    for (let i = from; same && i < to; i += 1) same = nextIds[i] === prevIds[i];
    if (!same) set[idsKey(key, c)] = JSON.stringify(nextIds.slice(from, to));
  }
  for (let c = nextChunks; c < prevChunks; c += 1) remove.push(idsKey(key, c));
  return { set, remove };
}

/** The stored entries grouped by slice. */
export interface StoredSlices {
  slices: Map<string, string>;
  entities: Map<string, Map<string, string>>;
  ids: Map<string, Map<number, string>>;
}

function nested<K, V>(map: Map<string, Map<K, V>>, key: string): Map<K, V> {
  let inner = map.get(key);
  if (!inner) map.set(key, (inner = new Map()));
  return inner;
}

/** Groups the raw storage entries by slice; unknown keys are ignored. */
export function groupEntries(entries: Record<string, string>): StoredSlices {
  const grouped: StoredSlices = { slices: new Map(), entities: new Map(), ids: new Map() };
  for (const [key, text] of Object.entries(entries)) {
    if (key.startsWith(SLICE_PREFIX)) {
      grouped.slices.set(key.slice(SLICE_PREFIX.length), text);
      continue;
    }
    const prefix = key.startsWith(ENTITY_PREFIX)
      ? ENTITY_PREFIX
      : key.startsWith(IDS_PREFIX)
        ? IDS_PREFIX
        : null;
    if (!prefix) continue;
    const sep = key.indexOf(':', prefix.length);
    if (sep < 0) continue;
    const slice = key.slice(prefix.length, sep);
    const rest = key.slice(sep + 1);
    if (prefix === ENTITY_PREFIX) nested(grouped.entities, slice).set(rest, text);
    else nested(grouped.ids, slice).set(Number(rest), text);
  }
  return grouped;
}

/** Every storage key that belongs to a slice, for setting a damaged one aside. */
export function storedKeysOf(grouped: StoredSlices, key: string): string[] {
  return [
    sliceKey(key),
    ...[...(grouped.entities.get(key)?.keys() ?? [])].map((uuid) => entityKey(key, uuid)),
    ...[...(grouped.ids.get(key)?.keys() ?? [])].map((chunk) => idsKey(key, chunk)),
  ];
}

/** Rebuilds one slice from its entries; throws when any of them cannot be read or is missing. */
export function decodeSlice(grouped: StoredSlices, key: string): unknown {
  const envelope = JSON.parse(grouped.slices.get(key)!) as Envelope;
  if (!envelope || typeof envelope !== 'object' || !('data' in envelope)) {
    throw new Error('Stored slice has no data');
  }
  if (!envelope.split) return envelope.data;
  const entities: Record<string, unknown> = {};
  for (const [uuid, recordText] of grouped.entities.get(key) ?? []) entities[uuid] = JSON.parse(recordText);
  const chunks = grouped.ids.get(key);
  const entityIds: string[] = [];
  for (let c = 0; c < envelope.split.idChunks; c += 1) {
    const text = chunks?.get(c);
    if (text === undefined) throw new Error(`Stored slice misses id chunk ${c}`);
    entityIds.push(...(JSON.parse(text) as string[]));
  }
  return { ...(envelope.data as object), entities, entityIds };
}
