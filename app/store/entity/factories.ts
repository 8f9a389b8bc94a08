/*
 * Binds the name and endpoint of an entity kind to the shared action creators, so that callers
 * pass only a record, a list or a uuid. For collections, one function builds the creators under
 * generic keys and another exposes the same functions under names derived from the kind.
 * Singletons have no generic form and are built directly under their own names. The creators hold
 * nothing but the bound strings, and the mapped types repeat the runtime naming so that callers
 * get checked names.
 */
import {
  deleteItem,
  deleteSingleton,
  getItem,
  getSingleton,
  loadCollection,
  persistEntity,
  persistEntityBatch,
  persistSingleton,
  saveEntity,
  saveSingleton,
  syncEntity,
  syncSingleton,
  type ApiAction,
  type PersistAction,
  type PersistBatchAction,
} from './actions';
import { capitalName } from './names';
import type { EntityProps, EntityRecord, SingletonProps, SingletonRecord } from './types';

/** The eight creators of a collection kind of props `P`, under their generic keys. */
export interface GenericCollectionActions<P extends EntityProps = EntityProps> {
  loadCollectionIfStale: () => ApiAction;
  loadCollection: () => ApiAction;
  get: (uuid: string) => ApiAction;
  /**
   * The type parameter `R` carries the caller's exact record type through to the action, where a
   * plain `EntityRecord<P>` would lose any narrower fields.
   */
  persist: <R extends EntityRecord<P>>(record: R) => PersistAction<R>;
  persistBatch: <R extends EntityRecord<P>>(records: R[]) => PersistBatchAction<R>;
  save: (record: EntityRecord<P>) => ApiAction;
  sync: (record: EntityRecord<P>) => ApiAction;
  delete: (uuid: string) => ApiAction;
}

/**
 * Looks signatures up in the generic interface, so a change there reaches the named types without
 * a second edit.
 */
type Generic<
  P extends EntityProps,
  K extends keyof GenericCollectionActions<P>,
> = GenericCollectionActions<P>[K];

/** The same creators under the kind's own names (`loadIncomeCollectionIfStale`, `saveIncome` ...). */
export type CollectionActions<N extends string, P extends EntityProps = EntityProps> = {
  /**
   * `N` must be a literal type: `'income'` gives the key `loadIncomeCollectionIfStale`, whereas
   * plain `string` gives only a name pattern. Each part maps a single key, because the signatures
   * differ.
   */
  [K in `load${Capitalize<N>}CollectionIfStale`]: Generic<P, 'loadCollectionIfStale'>;
} & { [K in `load${Capitalize<N>}Collection`]: Generic<P, 'loadCollection'> } & {
  [K in `get${Capitalize<N>}`]: Generic<P, 'get'>;
} & { [K in `persist${Capitalize<N>}`]: Generic<P, 'persist'> } & {
  [K in `persist${Capitalize<N>}Batch`]: Generic<P, 'persistBatch'>;
} & { [K in `save${Capitalize<N>}`]: Generic<P, 'save'> } & {
  [K in `sync${Capitalize<N>}`]: Generic<P, 'sync'>;
} & { [K in `delete${Capitalize<N>}`]: Generic<P, 'delete'> };

/** The six creators of a singleton kind of props `P` (`getMyBusinessIfStale`, `saveMyBusiness` ...). */
export type SingletonEntityActions<N extends string, P extends SingletonProps = SingletonProps> = {
  /**
   * These three names share one mapped type because none of them takes an argument.
   */
  [K in `get${Capitalize<N>}IfStale` | `get${Capitalize<N>}` | `delete${Capitalize<N>}`]: () => ApiAction;
} & {
  [K in `persist${Capitalize<N>}`]: <S extends SingletonRecord<P>>(singleton: S) => PersistAction<S>;
} & {
  [K in `save${Capitalize<N>}` | `sync${Capitalize<N>}`]: (singleton: SingletonRecord<P>) => ApiAction;
};

/** A collection endpoint always ends in "/". */
function withTrailingSlash(endpoint: string): string {
  // `api/loans` and `api/loans/` both yield `api/loans/`, so a kind may be declared either way.
  return endpoint.endsWith('/') ? endpoint : `${endpoint}/`;
}

/** The eight collection creators of a kind under generic keys (`save`, `sync`, `loadCollectionIfStale` ...). */
export function createGenericCollectionActions<P extends EntityProps = EntityProps>(
  entityName: string,
  endpoint: string,
): GenericCollectionActions<P> {
  const path = withTrailingSlash(endpoint);
  // The state key uses the name as given: `loan` reads `loanCollection`. The collection must be
  // stored under exactly that key for the freshness check to find it.
  const stateKey = `${entityName}Collection`;
  return {
    // The final `true` is the only difference from `loadCollection`, which makes the request
    // regardless of freshness.
    loadCollectionIfStale: () => loadCollection(path, entityName, stateKey, true),
    loadCollection: () => loadCollection(path, entityName, stateKey),
    get: (uuid) => getItem(uuid, path, entityName, stateKey),
    // The two persist creators get no state key, unlike the creators that build a request.
    persist: (record) => persistEntity(record, path, entityName),
    persistBatch: (records) => persistEntityBatch(records, path, entityName),
    // Save and sync accept the same record but go through different creators, so the resulting
    // payload carries `triggeredBySync` false for a save and true for a sync.
    save: (record) => saveEntity(record, path, entityName, stateKey, false, true),
    sync: (record) => syncEntity(record, path, entityName, stateKey),
    delete: (uuid) => deleteItem(uuid, path, entityName, stateKey, false),
  };
}

/** The eight collection creators of a kind under its own names (`loadIncomeCollectionIfStale`, `syncIncome` ...). */
export function createCollectionActions<N extends string, P extends EntityProps = EntityProps>(
  entityName: N,
  endpoint: string,
): CollectionActions<N, P> {
  // The name is passed on unchanged, because action types and the state key derive from it; the
  // capitalised form serves only the creator names.
  const generic = createGenericCollectionActions<P>(entityName, endpoint);
  const kind = capitalName(entityName);
  // Computed keys are typed as plain strings, so the cast is needed and the compiler does not
  // check these names. A key renamed here must be renamed in `CollectionActions` too, and
  // `capitalName` must agree with `Capitalize`.
  return {
    [`load${kind}CollectionIfStale`]: generic.loadCollectionIfStale,
    [`load${kind}Collection`]: generic.loadCollection,
    [`get${kind}`]: generic.get,
    [`persist${kind}`]: generic.persist,
    [`persist${kind}Batch`]: generic.persistBatch,
    [`save${kind}`]: generic.save,
    [`sync${kind}`]: generic.sync,
    [`delete${kind}`]: generic.delete,
  } as CollectionActions<N, P>;
}

/** The six singleton creators of a kind; the endpoint is used as given. */
export function createSingletonEntityActions<N extends string, P extends SingletonProps = SingletonProps>(
  entityName: N,
  endpoint: string,
): SingletonEntityActions<N, P> {
  const kind = capitalName(entityName);
  // The cast hides mismatches here as well, so these keys must be kept in step with
  // `SingletonEntityActions` by hand.
  return {
    // No state key is passed for a singleton, only the endpoint and the name, with `true` again
    // asking for the freshness check.
    [`get${kind}IfStale`]: () => getSingleton(endpoint, entityName, true),
    [`get${kind}`]: () => getSingleton(endpoint, entityName),
    [`persist${kind}`]: <S extends SingletonRecord<P>>(singleton: S) =>
      persistSingleton(singleton, endpoint, entityName),
    [`save${kind}`]: (singleton: SingletonRecord<P>) => saveSingleton(singleton, endpoint, entityName),
    [`sync${kind}`]: (singleton: SingletonRecord<P>) => syncSingleton(singleton, endpoint, entityName),
    [`delete${kind}`]: () => deleteSingleton(endpoint, entityName),
  } as SingletonEntityActions<N, P>;
}
