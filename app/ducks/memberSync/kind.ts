import { createSelector } from 'reselect';
import {
  emptyCollection,
  getEntityByIdOrNull,
  getNewEntity,
  mergeProps,
  type EntityCollection,
  type EntityProps,
  type EntityRecord,
} from 'app/store/entity';
import { profileSelector } from 'app/ducks/myUser';
import { collectionReducerOf, genericActionsOf } from 'app/store/kinds';
import { syncLoopHasNetworkErrors, syncLoopSetSelector } from 'app/store/sync';
import { nowIso } from 'app/platform/clock';

/** The key under which a loop remembers that this phone's own sync record was handed out. */
export const RECENT_SYNC_PROXY = 'RECENT_SYNC_PROXY';

/** Reducer of every member's last-sync record. */
export const mostRecentClientSyncCollectionReducer = collectionReducerOf('mostRecentClientSync');

/** The member sync records. */
export const mostRecentClientSyncsSelector = (state: {
  readonly mostRecentClientSyncCollection?: EntityCollection;
}): EntityCollection => state.mostRecentClientSyncCollection ?? emptyCollection;

/** The sync of a member record: PUT the first time, PATCH later, with its props as body. */
export const syncMostRecentClientSync = genericActionsOf('mostRecentClientSync').sync;

const inputs = createSelector(
  [profileSelector, syncLoopSetSelector, syncLoopHasNetworkErrors, mostRecentClientSyncsSelector],
  (profile, loopSet, networkProblem, collection) => ({ profile, loopSet, networkProblem, collection }),
);

/**
 * The last row of the sync order: this phone's own sync record, stamped now, once per loop while
 * signed in and while the loop met no network problem; else nothing. The record is not stored here.
 */
export function nextSyncableMostRecentClientSync(state: Parameters<typeof inputs>[0]): EntityRecord | null {
  const { profile, loopSet, networkProblem, collection } = inputs(state);
  const uuid: unknown = profile?.uuid;
  if (typeof uuid !== 'string' || uuid === '' || Object.hasOwn(loopSet, RECENT_SYNC_PROXY) || networkProblem)
    return null;
  const time = nowIso();
  const stored = getEntityByIdOrNull(collection, uuid) ?? getNewEntity<EntityProps>({ uuid, syncedAt: time });
  const record = mergeProps(stored, {
    syncedAt: time,
    extraSyncedUuids: [RECENT_SYNC_PROXY],
    clientModifiedAt: time,
  });
  return record.isNew && !record.props.clientCreatedAt
    ? mergeProps(record, { clientCreatedAt: time })
    : record;
}
