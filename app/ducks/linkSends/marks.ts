import {
  entityPayloadOf,
  getEntityByIdOrNull,
  putEntity,
  serverPropsOf,
  type EntityAction,
  type EntityCollection,
} from 'app/store/entity';
import { API_REQUEST } from 'app/store/api';
import { LINK_SEND_TYPES } from './types';

type Reducer = (state: EntityCollection | undefined, action: EntityAction) => EntityCollection;

/** The uuids of one collection's records that a link request carries. */
export type CarriedUuids = (link: Record<string, unknown>) => readonly unknown[];

/** The collection with each named record's `isSaving` set by `mark` (the records named and stored only). */
function marked(
  collection: EntityCollection,
  uuids: readonly unknown[],
  mark: (isSaving: unknown) => string | false | null,
): EntityCollection {
  let next = collection;
  for (const uuid of uuids) {
    const stored = typeof uuid === 'string' ? getEntityByIdOrNull(next, uuid) : null;
    const isSaving = stored && mark(stored.isSaving);
    if (stored && isSaving !== null) next = putEntity(next, { ...stored, isSaving });
  }
  return next;
}

/**
 * The collection reducer, with the records a sale or purchase link carries marked in flight
 * under the request's id while it is sent, and the mark taken off when it fails. Their save
 * successes, which carry that id, then find them still as sent; a record changed meanwhile lost
 * the mark, keeps its newer change unsaved and is sent again.
 */
export function withLinkSends(reducer: Reducer, carried: CarriedUuids): Reducer {
  return (state, action) => {
    const next = reducer(state, action);
    const phase = (LINK_SEND_TYPES as Record<string, string>)[action.type];
    if (!phase) return next;
    const payload = entityPayloadOf(action) as { item?: Record<string, unknown>; txId?: string };
    const { txId, item } = payload;
    if (typeof txId !== 'string' || !item) return next;
    const uuids = carried(item);
    return phase === API_REQUEST
      ? marked(next, uuids, () => txId)
      : marked(next, uuids, (isSaving) => (isSaving === txId ? false : null));
  };
}

/** The uuids of the adjustments a sale or purchase link carries. */
export const adjustmentsOfLink: CarriedUuids = (link) => {
  const listed: unknown = link.inventoryAdjustments;
  return Array.isArray(listed) ? listed.map((adjustment) => serverPropsOf(adjustment).uuid) : [];
};
