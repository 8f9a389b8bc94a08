/**
 * Layout of the persisted state in the key-value storage. A plain slice is one entry,
 * "slice:<key>". A collection (a slice with an `entities` record) is split: its bookkeeping goes
 * to "slice:<key>" and each record to "entity:<key>:<uuid>", so a change to one record
 * rewrites that record and the bookkeeping, never the whole collection.
 */

const SLICE_PREFIX = 'slice:';
const ENTITY_PREFIX = 'entity:';

interface Envelope {
  data: unknown;
  /** True when the slice's records are stored as separate entries. */
  split?: boolean;
}

/** The storage key of a slice. */
export const sliceKey = (key: string): string => SLICE_PREFIX + key;
/** The storage key of one record of a split slice. */
export const entityKey = (key: string, uuid: string): string => `${ENTITY_PREFIX}${key}:${uuid}`;

/** Whether a slice is stored split by record. */
export function isCollection(value: unknown): value is { entities: Record<string, unknown> } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const entities = (value as { entities?: unknown }).entities;
  return !!entities && typeof entities === 'object' && !Array.isArray(entities);
}

/** The text stored under `slice:<key>` for a slice value. */
export function encodeSlice(value: unknown): string {
  if (!isCollection(value)) return JSON.stringify({ data: value } satisfies Envelope);
  const { entities: _entities, ...meta } = value;
  return JSON.stringify({ data: meta, split: true } satisfies Envelope);
}

/** The stored entries grouped by slice. */
export interface StoredSlices {
  slices: Map<string, string>;
  entities: Map<string, Map<string, string>>;
}

/** Groups the raw storage entries by slice; unknown keys are ignored. */
export function groupEntries(entries: Record<string, string>): StoredSlices {
  const slices = new Map<string, string>();
  const entities = new Map<string, Map<string, string>>();
  for (const [key, text] of Object.entries(entries)) {
    if (key.startsWith(SLICE_PREFIX)) {
      slices.set(key.slice(SLICE_PREFIX.length), text);
    } else if (key.startsWith(ENTITY_PREFIX)) {
      const sep = key.indexOf(':', ENTITY_PREFIX.length);
      if (sep < 0) continue;
      const slice = key.slice(ENTITY_PREFIX.length, sep);
      let records = entities.get(slice);
      if (!records) entities.set(slice, (records = new Map()));
      records.set(key.slice(sep + 1), text);
    }
  }
  return { slices, entities };
}

/** Rebuilds one slice from its entries; throws when any of them cannot be read. */
export function decodeSlice(text: string, records: Map<string, string> | undefined): unknown {
  const envelope = JSON.parse(text) as Envelope;
  if (!envelope || typeof envelope !== 'object' || !('data' in envelope)) {
    throw new Error('Stored slice has no data');
  }
  if (!envelope.split) return envelope.data;
  const entities: Record<string, unknown> = {};
  for (const [uuid, recordText] of records ?? []) entities[uuid] = JSON.parse(recordText);
  return { ...(envelope.data as object), entities };
}
