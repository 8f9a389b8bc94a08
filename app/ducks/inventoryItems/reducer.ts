import {
  createCollectionReducer,
  entityPayloadOf,
  getEntityByIdOrNull,
  hasUnconfirmedLocalChange,
  mergeProps,
  putEntity,
  savingItemSuccess,
  serverPropsOf,
  type EntityAction,
  type EntityCollection,
  type EntityReducer,
} from 'app/store/entity';
import { initialCollectionOf, KIND_REGISTRY } from 'app/store/kinds';
import {
  DELETING_INVENTORYADJUSTMENT_SUCCESS,
  SAVING_INVENTORYADJUSTMENT_SUCCESS,
} from 'app/ducks/inventoryAdjustments';
import { markedWhileInItemsLink } from './linkTypes';
import type { InventoryItemProps } from './model';

/** What a record the reducer makes itself holds: an empty name, shown, nothing in stock. */
const DEFAULT_PROPS: Partial<InventoryItemProps> = { name: '', hidden: false, amount: 0, lowThreshold: 0 };

const generic = createCollectionReducer('inventoryItem', DEFAULT_PROPS, {
  initialState: initialCollectionOf('inventoryItem'),
  resourceItemType: KIND_REGISTRY.inventoryItem.resourceItemType,
}).inventoryItemCollection;

/**
 * The stock item an adjustment's answer carries, with the server's count after the adjustment,
 * stored as a confirmed save of it. A stock item holding a change the server has not confirmed
 * (renamed, re-priced or hidden on the phone) takes only the count and stays to be sent, so the
 * change is neither lost nor overwritten by the server's older fields.
 */
function withAnsweredStockItem(state: EntityCollection, answered: unknown): EntityCollection {
  const server = serverPropsOf(answered);
  if (typeof server.uuid !== 'string' || server.uuid === '') return state;
  const stored = getEntityByIdOrNull(state, server.uuid);
  if (stored && hasUnconfirmedLocalChange(stored)) {
    if (typeof server.amount !== 'number') return state;
    return putEntity(state, mergeProps(stored, { amount: server.amount }));
  }
  return savingItemSuccess(state, server, { uuid: server.uuid });
}

const stockItems: EntityReducer<EntityCollection> = (state, action: EntityAction) => {
  const next = generic(state, action);
  switch (action.type) {
    case SAVING_INVENTORYADJUSTMENT_SUCCESS:
    case DELETING_INVENTORYADJUSTMENT_SUCCESS: {
      const { response } = entityPayloadOf(action);
      return withAnsweredStockItem(next, serverPropsOf(response).item);
    }
    default:
      return next;
  }
};

/**
 * The stock items: the generic collection reducer, and the stock item every adjustment answer
 * carries stored as a successful save, so the count arrives in the action that confirms the
 * adjustment and the shown count never jumps.
 */
export const inventoryItemCollectionReducer = markedWhileInItemsLink(stockItems, 'inventoryItem');
