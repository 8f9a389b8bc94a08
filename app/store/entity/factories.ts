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
import type { EntityRecord, SingletonRecord } from './types';

/** The eight creators of a collection kind, under their generic keys. */
export interface GenericCollectionActions {
  loadCollectionIfStale: () => ApiAction;
  loadCollection: () => ApiAction;
  get: (uuid: string) => ApiAction;
  persist: (record: EntityRecord<any>) => PersistAction;
  persistBatch: (records: EntityRecord<any>[]) => PersistBatchAction;
  save: (record: EntityRecord<any>) => ApiAction;
  sync: (record: EntityRecord<any>) => ApiAction;
  delete: (uuid: string) => ApiAction;
}

/** The same creators under the kind's own names (`loadIncomeCollectionIfStale`, `saveIncome` ...). */
export type CollectionActions<N extends string> = {
  [K in `load${Capitalize<N>}CollectionIfStale`]: GenericCollectionActions['loadCollectionIfStale'];
} & { [K in `load${Capitalize<N>}Collection`]: GenericCollectionActions['loadCollection'] } & {
  [K in `get${Capitalize<N>}`]: GenericCollectionActions['get'];
} & { [K in `persist${Capitalize<N>}`]: GenericCollectionActions['persist'] } & {
  [K in `persist${Capitalize<N>}Batch`]: GenericCollectionActions['persistBatch'];
} & { [K in `save${Capitalize<N>}`]: GenericCollectionActions['save'] } & {
  [K in `sync${Capitalize<N>}`]: GenericCollectionActions['sync'];
} & { [K in `delete${Capitalize<N>}`]: GenericCollectionActions['delete'] };

/** The six creators of a singleton kind (`getMyBusinessIfStale`, `saveMyBusiness` ...). */
export type SingletonEntityActions<N extends string> = {
  [K in `get${Capitalize<N>}IfStale` | `get${Capitalize<N>}` | `delete${Capitalize<N>}`]: () => ApiAction;
} & {
  [K in `persist${Capitalize<N>}`]: (singleton: SingletonRecord<any>) => PersistAction<SingletonRecord<any>>;
} & {
  [K in `save${Capitalize<N>}` | `sync${Capitalize<N>}`]: (singleton: SingletonRecord<any>) => ApiAction;
};

/** A collection endpoint always ends in "/". */
function withTrailingSlash(endpoint: string): string {
  return endpoint.endsWith('/') ? endpoint : `${endpoint}/`;
}

/** The eight collection creators of a kind under generic keys (`save`, `sync`, `loadCollectionIfStale` ...). */
export function createGenericCollectionActions(
  entityName: string,
  endpoint: string,
): GenericCollectionActions {
  const path = withTrailingSlash(endpoint);
  const stateKey = `${entityName}Collection`;
  return {
    loadCollectionIfStale: () => loadCollection(path, entityName, stateKey, true),
    loadCollection: () => loadCollection(path, entityName, stateKey),
    get: (uuid) => getItem(uuid, path, entityName, stateKey),
    persist: (record) => persistEntity(record, path, entityName),
    persistBatch: (records) => persistEntityBatch(records, path, entityName),
    save: (record) => saveEntity(record, path, entityName, stateKey, false, true),
    sync: (record) => syncEntity(record, path, entityName, stateKey),
    delete: (uuid) => deleteItem(uuid, path, entityName, stateKey, false),
  };
}

/** The eight collection creators of a kind under its own names (`loadIncomeCollectionIfStale`, `syncIncome` ...). */
export function createCollectionActions<N extends string>(
  entityName: N,
  endpoint: string,
): CollectionActions<N> {
  const generic = createGenericCollectionActions(entityName, endpoint);
  const kind = capitalName(entityName);
  return {
    [`load${kind}CollectionIfStale`]: generic.loadCollectionIfStale,
    [`load${kind}Collection`]: generic.loadCollection,
    [`get${kind}`]: generic.get,
    [`persist${kind}`]: generic.persist,
    [`persist${kind}Batch`]: generic.persistBatch,
    [`save${kind}`]: generic.save,
    [`sync${kind}`]: generic.sync,
    [`delete${kind}`]: generic.delete,
  } as CollectionActions<N>;
}

/** The six singleton creators of a kind; the endpoint is used as given. */
export function createSingletonEntityActions<N extends string>(
  entityName: N,
  endpoint: string,
): SingletonEntityActions<N> {
  const kind = capitalName(entityName);
  return {
    [`get${kind}IfStale`]: () => getSingleton(endpoint, entityName, true),
    [`get${kind}`]: () => getSingleton(endpoint, entityName),
    [`persist${kind}`]: (singleton: SingletonRecord<any>) =>
      persistSingleton(singleton, endpoint, entityName),
    [`save${kind}`]: (singleton: SingletonRecord<any>) => saveSingleton(singleton, endpoint, entityName),
    [`sync${kind}`]: (singleton: SingletonRecord<any>) => syncSingleton(singleton, endpoint, entityName),
    [`delete${kind}`]: () => deleteSingleton(endpoint, entityName),
  } as SingletonEntityActions<N>;
}
