/**
 * The fields every record may carry, in camel case. Records hold whatever the server sent, fields
 * the app does not model included, and the layer reads fields by name (index dates, links), hence
 * the open index signature; a kind declares the fields it uses on top.
 */
export interface SingletonProps {
  uuid?: string;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
  [field: string]: unknown;
}

/** A collection record's own fields, as the server knows them: a uuid always. */
export interface EntityProps extends SingletonProps {
  uuid: string;
}

/** False, or the txId of the request in flight (true when a caller gave no txId). */
export type InFlightMarker = boolean | string;

/** The failure map of a request: field name to messages, or `error` to a text. */
export type ErrorMap = Record<string, unknown>;

/** The request state a stored record carries beside its props. */
export interface RecordFlags {
  isNew: boolean;
  isFetching: boolean;
  isFresh: boolean;
  isSaving: InFlightMarker;
  isSaved: boolean;
  isDeleting: InFlightMarker;
  isMarkedDeleted: boolean;
  failedOnSync: boolean;
  errors: ErrorMap | null;
  conflict: boolean;
  /**
   * The server refused the last save or deletion for good (`isRefusedForGood`): the record is not
   * sent again until it changes on the phone, and it still counts as waiting to be backed up.
   */
  refused?: boolean;
}

/** One synced record of any kind, collection record or singleton: its props and request state. */
export interface SyncedRecord<P extends SingletonProps = SingletonProps> extends RecordFlags {
  props: P;
}

/** One record of a collection kind. */
export type EntityRecord<P extends EntityProps = EntityProps> = SyncedRecord<P>;

/** A record held directly under its state key (`myUser`, `myBusiness`); the user record has no `uuid` of its own. */
export type SingletonRecord<P extends SingletonProps = SingletonProps> = SyncedRecord<P>;

/** All records of one kind, by uuid, in the collection's order. */
export interface EntityCollection<P extends EntityProps = EntityProps> {
  /**
   * The records by uuid. Read-only: the library keeps them in buckets and hands out a view that
   * reads like a plain object; read them through its lookups (`getEntityByIdOrNull`, `toArray`),
   * which skip the view. A plain object (as read back from the store files) is accepted as well.
   */
  entities: Record<string, EntityRecord<P>>;
  entityIds: string[];
  aliases: Record<string, string>;
  isFetching: boolean;
  isFresh: boolean;
  indexBy?: string;
  indexType?: string;
  lastIndexed?: string;
}

/** Props as the server sent them (keys in camel case), before a kind's `normalize`. */
export type ServerProps = Record<string, unknown>;

/** Options of a kind's reducer, passed on to the transitions and the server merge. */
export interface ReducerOptions<S = unknown> {
  initialState?: S;
  /**
   * Turns the server's props into the kind's own (renamed or derived fields). It gets them
   * unchecked, as parsed JSON, and reads the fields it knows.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- parsed JSON, read by each kind's own fields
  normalize?: (props: any) => ServerProps;
  resourceItemType?: string;
}

/** One item of the change feed, after the API client turned its keys to camel case. */
export interface ChangeFeedItem {
  resourceType: string;
  resource: ServerProps;
  deleted?: boolean;
}
