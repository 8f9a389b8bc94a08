import type { StoreEnhancer, UnknownAction } from 'redux';
import { DATE_INDEX, reindex, type EntityCollection } from 'app/store/entity';
import { REHYDRATE, type RehydrateAction } from './rehydrate';

/** The current format version of the persisted state. */
export const PERSIST_VERSION = 1;

type Restored = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored collection put under the date index by `indexBy`. Ids whose record cannot be read
 * (an old or damaged file) are kept, ahead of the dated ones as the index keeps undated records,
 * so the start goes on and nothing stored is lost.
 */
function dateIndexed(stored: Record<string, unknown>, indexBy: string): EntityCollection {
  const entities: Record<string, unknown> = isRecord(stored.entities) ? stored.entities : {};
  const ids: string[] = Array.isArray(stored.entityIds) ? stored.entityIds : Object.keys(entities);
  const readable = (id: string) => {
    const record = entities[id];
    return isRecord(record) && isRecord(record.props);
  };
  const indexed = reindex({
    ...stored,
    entities,
    entityIds: ids.filter(readable),
    indexBy,
    indexType: DATE_INDEX,
  } as EntityCollection);
  return { ...indexed, entityIds: [...ids.filter((id) => !readable(id)), ...indexed.entityIds] };
}

function reindexKeys(state: Restored, keys: string[]): Restored {
  const next = { ...state };
  for (const key of keys) {
    const stored = next[key];
    if (isRecord(stored)) next[key] = dateIndexed(stored, 'createdAt');
  }
  return next;
}

/** The migrations by the version they lead to. */
export const manifest: Record<number, (state: Restored) => Restored> = {
  1: (state) => reindexKeys(state, ['incomeCollection', 'expenseCollection']),
};

/** The stored format version, or undefined when absent or not a number. */
export function versionGetter(state: Restored): number | undefined {
  const raw = (state?.migrations as { persistVersion?: unknown } | null | undefined)?.persistVersion;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** Sets the stored format version, leaving the other slices as they are. */
export function versionSetter(state: Restored, version: number): Restored {
  return {
    ...state,
    migrations: { ...(state.migrations as object | null | undefined), persistVersion: version },
  };
}

/** Brings restored state to the current format version. */
export function migrateRestored(state: Restored): Restored {
  const stored = versionGetter(state);
  if (stored === PERSIST_VERSION) return state;
  let next = state;
  if (stored !== undefined) {
    const versions = Object.keys(manifest)
      .map(Number)
      .filter((v) => v > stored)
      .sort((a, b) => a - b);
    for (const v of versions) next = manifest[v](next);
  }
  return versionSetter(next, PERSIST_VERSION);
}

/** A store wrapper that migrates the payload of every restore action before it enters the chain. */
export const migrationEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const inner = store.dispatch as (action: UnknownAction) => unknown;
  const dispatch = ((action: UnknownAction) => {
    if (action?.type !== REHYDRATE) return inner(action);
    const restore = action as RehydrateAction;
    return inner({ ...restore, payload: migrateRestored(restore.payload ?? {}) });
  }) as typeof store.dispatch;
  return { ...store, dispatch };
};
