/** The entity name upper-cased without separators: `incomeCategoryMerge` gives INCOMECATEGORYMERGE. */
export function upperName<N extends string>(entityName: N): Uppercase<N> {
  return entityName.toUpperCase() as Uppercase<N>;
}

/** The entity name with its first letter upper-cased: `incomeCategoryMerge` gives IncomeCategoryMerge. */
export function capitalName<N extends string>(entityName: N): Capitalize<N> {
  return (entityName.charAt(0).toUpperCase() + entityName.slice(1)) as Capitalize<N>;
}

/** The action types of one kind, by role; the record-fetch, save and delete families are shared by both shapes. */
export function entityTypes<N extends string>(entityName: N) {
  const kind = upperName(entityName);
  return {
    fetch: `FETCHING_${kind}`,
    fetchSuccess: `FETCHING_${kind}_SUCCESS`,
    fetchFailure: `FETCHING_${kind}_FAILURE`,
    fetchCollection: `FETCHING_${kind}_COLLECTION`,
    fetchCollectionSuccess: `FETCHING_${kind}_COLLECTION_SUCCESS`,
    fetchCollectionFailure: `FETCHING_${kind}_COLLECTION_FAILURE`,
    save: `SAVING_${kind}`,
    saveSuccess: `SAVING_${kind}_SUCCESS`,
    saveFailure: `SAVING_${kind}_FAILURE`,
    delete: `DELETING_${kind}`,
    deleteSuccess: `DELETING_${kind}_SUCCESS`,
    deleteFailure: `DELETING_${kind}_FAILURE`,
    persist: `PERSIST_${kind}`,
    persistBatch: `PERSIST_${kind}_BATCH`,
  } as const;
}

type Kind<N extends string> = Uppercase<N>;
type Family<P extends string> = P | `${P}_SUCCESS` | `${P}_FAILURE`;

/** The ten action types of a singleton kind. */
export type SingletonActionType<N extends string> =
  | Family<`FETCHING_${Kind<N>}`>
  | Family<`SAVING_${Kind<N>}`>
  | Family<`DELETING_${Kind<N>}`>
  | `PERSIST_${Kind<N>}`;

/** The fourteen action types of a collection kind. */
export type CollectionActionType<N extends string> =
  SingletonActionType<N> | Family<`FETCHING_${Kind<N>}_COLLECTION`> | `PERSIST_${Kind<N>}_BATCH`;

function keyedByValue<T extends string>(types: readonly T[]): { [K in T]: K } {
  return Object.fromEntries(types.map((type) => [type, type])) as { [K in T]: K };
}

/** The fourteen collection action types of the kind, each under its own value as key. */
export function createCollectionConstants<N extends string>(
  entityName: N,
): { [K in CollectionActionType<N>]: K } {
  return keyedByValue(Object.values(entityTypes(entityName)) as CollectionActionType<N>[]);
}

/** The ten singleton action types of the kind, each under its own value as key. */
export function createSingletonConstants<N extends string>(
  entityName: N,
): { [K in SingletonActionType<N>]: K } {
  const t = entityTypes(entityName);
  const types = [
    t.fetch,
    t.fetchSuccess,
    t.fetchFailure,
    t.save,
    t.saveSuccess,
    t.saveFailure,
    t.delete,
    t.deleteSuccess,
    t.deleteFailure,
    t.persist,
  ];
  return keyedByValue(types as SingletonActionType<N>[]);
}
