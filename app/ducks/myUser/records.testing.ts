import type {
  EntityCollection,
  EntityProps,
  EntityRecord,
  SingletonProps,
  SyncedRecord,
} from 'app/store/entity';

const SAVED = {
  isNew: false,
  isFetching: false,
  isFresh: true,
  isSaving: false,
  isSaved: true,
  isDeleting: false,
  isMarkedDeleted: false,
  failedOnSync: false,
  errors: null,
  conflict: false,
} as const;

/** Test fixture: a record as the server sent it, with any flags overridden. */
export function savedRecord<P extends SingletonProps>(
  props: P,
  flags: Partial<Omit<SyncedRecord<P>, 'props'>> = {},
): SyncedRecord<P> {
  return { ...SAVED, ...flags, props };
}

/** Test fixture: a record changed on the phone and not yet confirmed. */
export function changedRecord<P extends SingletonProps>(props: P): SyncedRecord<P> {
  return savedRecord(props, { isSaved: false, isFresh: false });
}

/** Test fixture: a collection of the given records in their order. */
export function collectionOf<P extends EntityProps>(records: EntityRecord<P>[]): EntityCollection<P> {
  return {
    entities: Object.fromEntries(records.map((record) => [record.props.uuid, record])),
    entityIds: records.map((record) => record.props.uuid),
    aliases: {},
    isFetching: false,
    isFresh: true,
  };
}
