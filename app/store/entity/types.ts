/** A record's own fields, as the server knows them, in camel case. */
export interface EntityProps {
  uuid: string;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
  [field: string]: any;
}

/** The props of a singleton; the user record has no `uuid` of its own. */
export type SingletonProps = Record<string, any>;

/** False, or the txId of the request in flight (true when a caller gave no txId). */
export type InFlightMarker = boolean | string;

/** The failure map of a request: field name to messages, or `error` to a text. */
export type ErrorMap = Record<string, any>;

/** One synced record of any kind. */
export interface EntityRecord<P extends SingletonProps = EntityProps> {
  props: P;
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
  indexBy?: string;
  indexType?: string;
  lastIndexed?: string;
}

/** Options of a kind's reducer, passed on to the transitions and the server merge. */
export interface ReducerOptions<S = unknown> {
  initialState?: S;
  normalize?: (props: any) => any;
  resourceItemType?: string;
}

/** One item of the change feed, after the API client turned its keys to camel case. */
export interface ChangeFeedItem {
  resourceType: string;
  resource: Record<string, any>;
  deleted?: boolean;
}
