/**
 * The few shapes and functions of the entity data layer that the user, business and member ducks
 * read. They keep the names and meaning of the data layer in `app/store/entity`; once that lands,
 * these ducks import from it and this file goes.
 */

/** A record's own fields, as the server knows them, in camel case. */
export interface EntityProps {
  uuid: string;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
  [field: string]: any;
}

/** The props of a singleton; the user record has no `uuid` of its own. */
export type SingletonProps = Record<string, any>;

/** One synced record of any kind. */
export interface EntityRecord<P extends SingletonProps = EntityProps> {
  props: P;
  isNew: boolean;
  isFetching: boolean;
  isFresh: boolean;
  isSaving: boolean | string;
  isSaved: boolean;
  isDeleting: boolean | string;
  isMarkedDeleted: boolean;
  failedOnSync: boolean;
  errors: Record<string, any> | null;
  conflict: boolean;
}

/** A record held directly under its state key (`myUser`, `myBusiness`). */
export type SingletonRecord<P extends SingletonProps = SingletonProps> = EntityRecord<P>;

/** All records of one kind, by uuid, in the collection's order. */
export interface EntityCollection<P extends EntityProps = EntityProps> {
  entities: Record<string, EntityRecord<P>>;
  entityIds: string[];
  aliases: Record<string, string>;
  isFetching: boolean;
  isFresh: boolean;
}

/** The record with `fields` merged (shallowly) into its props; the same record when nothing changes. */
export function mergeProps<R extends EntityRecord<any>>(record: R, fields: Partial<R['props']>): R {
  const props = record.props as Record<string, unknown>;
  const changes = Object.keys(fields).some((key) => props[key] !== (fields as Record<string, unknown>)[key]);
  return changes ? { ...record, props: { ...record.props, ...fields } } : record;
}

/** `mergeProps` for a singleton. */
export function mergeSingletonProps<R extends SingletonRecord<any>>(
  singleton: R,
  fields: Partial<R['props']>,
): R {
  return mergeProps(singleton, fields);
}

/** The same merge, for derived values (the user record given its profile uuid as `uuid`). */
export function enhanceSingletonProps<R extends SingletonRecord<any>>(
  singleton: R,
  fields: Partial<R['props']>,
): R {
  return mergeProps(singleton, fields);
}

/** Whether a fetch, save or delete request for the record is in flight. */
export function actionPendingForEntity(record: EntityRecord<any>): boolean {
  return Boolean(record.isFetching || record.isSaving || record.isDeleting);
}

/**
 * Whether the record still has to be sent: unconfirmed on the phone (or marked deleted, whatever
 * `isSaved` says) and no request for it in flight.
 */
export function syncableFilter(record: EntityRecord<any> | null | undefined): boolean {
  if (!record || actionPendingForEntity(record)) return false;
  return record.isMarkedDeleted || !record.isSaved;
}

/** `syncableFilter` for the user singleton. */
export function syncableSingletonFilter(singleton: SingletonRecord<any> | null | undefined): boolean {
  return syncableFilter(singleton);
}

/** The records of a collection in its order. */
export function toArray<P extends EntityProps>(collection: EntityCollection<P>): EntityRecord<P>[] {
  return collection.entityIds.map((uuid) => collection.entities[uuid]);
}

/** The collection with the record stored under its props' uuid; the same collection when it is stored already. */
export function putEntity<P extends EntityProps>(
  collection: EntityCollection<P>,
  record: EntityRecord<P>,
): EntityCollection<P> {
  const uuid = record.props.uuid;
  if (collection.entities[uuid] === record) return collection;
  const known = Object.hasOwn(collection.entities, uuid);
  return {
    ...collection,
    entities: { ...collection.entities, [uuid]: record },
    entityIds: known ? collection.entityIds : collection.entityIds.concat(uuid),
  };
}

/** A collection holding only the records the predicate accepts, in the same order. */
export function filterCollection<P extends EntityProps>(
  collection: EntityCollection<P>,
  predicate: (record: EntityRecord<P>) => boolean,
): EntityCollection<P> {
  const entityIds = collection.entityIds.filter((uuid) => predicate(collection.entities[uuid]));
  if (entityIds.length === collection.entityIds.length) return collection;
  const entities: Record<string, EntityRecord<P>> = {};
  for (const uuid of entityIds) entities[uuid] = collection.entities[uuid];
  return { ...collection, entities, entityIds };
}
