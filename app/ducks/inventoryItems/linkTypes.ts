import {
  entityPayloadOf,
  getEntityByIdOrNull,
  putEntity,
  serverPropsOf,
  type EntityAction,
  type EntityCollection,
  type EntityReducer,
} from 'app/store/entity';

/** The request of an items link (a stock item sent with its sale and expense item). */
export const SAVING_BUSINESSITEMSLINK = 'SAVING_BUSINESSITEMSLINK';
/** The server stored the three records of an items link. */
export const SAVING_BUSINESSITEMSLINK_SUCCESS = 'SAVING_BUSINESSITEMSLINK_SUCCESS';
/** The server refused an items link, or no answer came. */
export const SAVING_BUSINESSITEMSLINK_FAILURE = 'SAVING_BUSINESSITEMSLINK_FAILURE';

/** The key of one of the three records in an items link's body. */
export type ItemsLinkPart = 'inventoryItem' | 'saleItem' | 'expenseItem';

/**
 * The reducer of a kind sent inside items links: while a link carrying one of its records is in
 * flight, that record holds the link's request id as its save marker, as its own save would. So
 * the answer confirms it, unless it was changed again meanwhile, and the loop does not send it
 * alone while the link is out.
 */
export function markedWhileInItemsLink(
  reducer: EntityReducer<EntityCollection>,
  part: ItemsLinkPart,
): EntityReducer<EntityCollection> {
  return (state, action: EntityAction) => {
    const next = reducer(state, action);
    if (action.type !== SAVING_BUSINESSITEMSLINK) return next;
    const { item, txId } = entityPayloadOf(action);
    const stored = getEntityByIdOrNull(next, serverPropsOf(serverPropsOf(item)[part]).uuid as string);
    if (!stored || !txId) return next;
    return putEntity(next, { ...stored, isSaving: txId });
  };
}
