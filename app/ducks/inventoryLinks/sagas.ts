import { put } from 'typed-redux-saga';
import { serverPropsOf, type EntityAction } from 'app/store/entity';
import { SAVING_INVENTORYADJUSTMENT_SUCCESS } from 'app/ducks/inventoryAdjustments';
import { PURCHASE_LINK, SALE_LINK, type LinkSide } from './sides';

/**
 * Hands a link's answer to the collections: each adjustment's success in the answer's order (its
 * stock item comes with it), then the transaction's. Each carries the link request's id, under
 * which the request marked the records it sent.
 */
function* linkSuccess(side: LinkSide, action: EntityAction) {
  const { response, txId } = serverPropsOf(action.payload) as { response?: unknown; txId?: string };
  const answer = serverPropsOf(response);
  const adjustments: readonly unknown[] = Array.isArray(answer.inventoryAdjustments)
    ? answer.inventoryAdjustments
    : [];
  for (const adjustment of adjustments) {
    yield* put({
      type: SAVING_INVENTORYADJUSTMENT_SUCCESS,
      payload: { response: adjustment, item: adjustment, txId },
    });
  }
  const transaction = answer[side.key];
  yield* put({ type: side.transactionSuccess, payload: { response: transaction, item: transaction, txId } });
}

/** The success of a sale link. */
export function* saveInventorySaleLinkSuccessSaga(action: EntityAction) {
  yield* linkSuccess(SALE_LINK, action);
}

/** The success of a purchase link. */
export function* saveInventoryPurchaseLinkSuccessSaga(action: EntityAction) {
  yield* linkSuccess(PURCHASE_LINK, action);
}
