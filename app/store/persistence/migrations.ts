import type { StoreEnhancer, UnknownAction } from 'redux';
import { nowIso } from 'app/utils/clock';
import { DATE_INDEX } from 'app/store/slices/placeholders';
import { REHYDRATE, type RehydrateAction } from './rehydrate';

/** The current format version of the persisted state. */
export const PERSIST_VERSION = 1;

type Restored = Record<string, any>;

interface Collection {
  entities: Record<string, { props?: Record<string, unknown> }>;
  entityIds: string[];
  indexBy?: string;
  indexType?: string;
  lastIndexed?: string;
}

function instant(value: unknown): number {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
}

/** Orders `entityIds` by the collection's date prop, ascending, and stamps `lastIndexed`. */
export function reindexByDate(collection: Collection, indexBy: string): Collection {
  const entities = collection.entities ?? {};
  const ids = [...(collection.entityIds ?? Object.keys(entities))];
  const at = new Map(ids.map((id) => [id, instant(entities[id]?.props?.[indexBy])]));
  ids.sort((a, b) => at.get(a)! - at.get(b)!);
  return { ...collection, entities, entityIds: ids, indexBy, indexType: DATE_INDEX, lastIndexed: nowIso() };
}

function reindexKeys(state: Restored, keys: string[]): Restored {
  const next = { ...state };
  for (const key of keys) {
    if (next[key]) next[key] = reindexByDate(next[key], 'createdAt');
  }
  return next;
}

/** The migrations by the version they lead to. */
export const manifest: Record<number, (state: Restored) => Restored> = {
  1: (state) => reindexKeys(state, ['incomeCollection', 'expenseCollection']),
};

/** The stored format version, or undefined when absent or not a number. */
export function versionGetter(state: Restored): number | undefined {
  const raw = state?.migrations?.persistVersion;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** Sets the stored format version, leaving the other slices as they are. */
export function versionSetter(state: Restored, version: number): Restored {
  return { ...state, migrations: { ...(state.migrations ?? {}), persistVersion: version } };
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
  const store = createStore(reducer, preloaded as any);
  const inner = store.dispatch as (action: UnknownAction) => unknown;
  const dispatch = ((action: UnknownAction) => {
    if (action?.type !== REHYDRATE) return inner(action);
    const restore = action as RehydrateAction;
    return inner({ ...restore, payload: migrateRestored(restore.payload ?? {}) });
  }) as typeof store.dispatch;
  return { ...store, dispatch };
};
