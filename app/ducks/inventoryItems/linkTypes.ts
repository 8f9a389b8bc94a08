import { serverPropsOf, type EntityCollection, type EntityReducer } from 'app/store/entity';
import { markedWhileSent } from 'app/ducks/linkSends';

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
 * flight, that record holds the link's request id as its save marker. The link's failure hands
 * each record its own failure, which clears the marker as a save's would.
 */
export function markedWhileInItemsLink(
  reducer: EntityReducer<EntityCollection>,
  part: ItemsLinkPart,
): EntityReducer<EntityCollection> {
  return markedWhileSent(reducer, [
    { sending: SAVING_BUSINESSITEMSLINK, carried: (body) => [serverPropsOf(body[part]).uuid] },
  ]);
}
