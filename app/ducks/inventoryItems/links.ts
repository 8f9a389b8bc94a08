import { createSelector } from 'reselect';
import { CALL_API } from 'app/store/api';
import { getEntityByIdOrNull, getNewEntity, type ApiAction, type EntityRecord } from 'app/store/entity';
import { createNextSyncableSelector, syncLoopSetSelector } from 'app/store/sync';
import { allExpenseItemsSelector, allSaleItemsSelector } from 'app/ducks/catalogue';
import { nowIso } from 'app/platform/clock';
import {
  SAVING_BUSINESSITEMSLINK,
  SAVING_BUSINESSITEMSLINK_FAILURE,
  SAVING_BUSINESSITEMSLINK_SUCCESS,
} from './linkTypes';
import type { BusinessItemsLinkProps } from './model';
import { syncableInventoryItemsSelector } from './selectors';

/**
 * The items links to send: each stock item still to send that carries `linkedSaleItem`, is not
 * marked deleted and was not tried in the current loop, with its paired sale and expense item as
 * stored (hidden ones included; empty when not stored).
 */
export const syncableBusinessItemsLinks = createSelector(
  [syncableInventoryItemsSelector, allSaleItemsSelector, allExpenseItemsSelector, syncLoopSetSelector],
  (items, saleItems, expenseItems, tried): EntityRecord<BusinessItemsLinkProps>[] =>
    items
      .filter(
        (item) =>
          item.props.linkedSaleItem && !item.isMarkedDeleted && !Object.hasOwn(tried, item.props.uuid),
      )
      .map((item) => {
        const { linkedSaleItem, linkedExpenseItem, ...inventoryItem } = item.props;
        const sale = getEntityByIdOrNull(saleItems, linkedSaleItem as string);
        const expense = getEntityByIdOrNull(expenseItems, linkedExpenseItem as string);
        return getNewEntity({
          uuid: item.props.uuid,
          extraSyncedUuids: [sale?.props.uuid, expense?.props.uuid].filter((uuid) => uuid !== undefined),
          inventoryItem,
          saleItem: sale ? sale.props : {},
          expenseItem: expense ? expense.props : {},
        });
      }),
);

/** The next items link for the push loop to send. */
export const nextSyncableBusinessItemsLink = createNextSyncableSelector(
  'businessItemsLink',
  syncableBusinessItemsLinks,
);

/**
 * POST "api/itemslinks/" of a stock item with its sale and expense item, each stamped with the one
 * moment of sending; the link's own `uuid` and `extraSyncedUuids` are not sent.
 */
export function saveBusinessItemsLink(link: EntityRecord<BusinessItemsLinkProps>): ApiAction {
  const clientModifiedAt = nowIso();
  const { inventoryItem, saleItem, expenseItem } = link.props;
  const body = {
    inventoryItem: { ...inventoryItem, clientModifiedAt },
    saleItem: { ...saleItem, clientModifiedAt },
    expenseItem: { ...expenseItem, clientModifiedAt },
  };
  return {
    [CALL_API]: {
      types: [SAVING_BUSINESSITEMSLINK, SAVING_BUSINESSITEMSLINK_SUCCESS, SAVING_BUSINESSITEMSLINK_FAILURE],
      endpoint: 'api/itemslinks/',
      method: 'post',
      data: body,
    },
    payload: { item: body, isSyncAction: true, triggeredBySync: true, clientModifiedAt },
  };
}
