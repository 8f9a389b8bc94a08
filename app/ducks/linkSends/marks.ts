import {
  entityPayloadOf,
  getEntityByIdOrNull,
  putEntity,
  serverPropsOf,
  type EntityAction,
  type EntityCollection,
  type EntityReducer,
} from 'app/store/entity';
import {
  SAVING_INVENTORYPURCHASELINK,
  SAVING_INVENTORYPURCHASELINK_FAILURE,
  SAVING_INVENTORYSALELINK,
  SAVING_INVENTORYSALELINK_FAILURE,
} from './types';

/** The uuids of one collection's records that a link request's body carries. */
export type CarriedUuids = (body: Record<string, unknown>) => readonly unknown[];

/** One kind of request that carries records of a collection besides its own. */
export interface LinkSend {
  /** The request's type, dispatched as it goes out. */
  readonly sending: string;
  /** Its failure type, when the mark comes off as it fails (else the records' own failures clear it). */
  readonly failed?: string;
  /** The records of the collection the body carries. */
  readonly carried: CarriedUuids;
}

/** The collection with each named and stored record's `isSaving` set by `mark` (left as is on null). */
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
 * The collection reducer, with the records a link request carries marked in flight under the
 * request's id while it is out, as their own saves would, and the mark taken off when the link
 * fails. Their save successes, which carry that id, then find them still as sent; a record changed
 * meanwhile lost the mark, keeps its newer change unsaved and is sent again. The loop does not send
 * a marked record alone while the link is out.
 */
export function markedWhileSent(
  reducer: EntityReducer<EntityCollection>,
  sends: readonly LinkSend[],
): EntityReducer<EntityCollection> {
  return (state, action: EntityAction) => {
    const next = reducer(state, action);
    const send = sends.find(({ sending, failed }) => action.type === sending || action.type === failed);
    if (!send) return next;
    const { txId, item } = entityPayloadOf(action) as { item?: unknown; txId?: unknown };
    if (typeof txId !== 'string' || txId === '' || !item) return next;
    const uuids = send.carried(serverPropsOf(item));
    return action.type === send.sending
      ? marked(next, uuids, () => txId)
      : marked(next, uuids, (isSaving) => (isSaving === txId ? false : null));
  };
}

/** The sale link and the purchase link, each carrying the records `carried` names. */
export function saleAndPurchaseLinkSends(carried: CarriedUuids): readonly LinkSend[] {
  return [
    { sending: SAVING_INVENTORYSALELINK, failed: SAVING_INVENTORYSALELINK_FAILURE, carried },
    { sending: SAVING_INVENTORYPURCHASELINK, failed: SAVING_INVENTORYPURCHASELINK_FAILURE, carried },
  ];
}

/** The uuids of the adjustments a sale or purchase link carries. */
export const adjustmentsOfLink: CarriedUuids = (link) => {
  const listed: unknown = link.inventoryAdjustments;
  return Array.isArray(listed) ? listed.map((adjustment) => serverPropsOf(adjustment).uuid) : [];
};
