// The send-only link records that save a stock item with its catalogue items, or a sale or
// purchase with its stock adjustments, in one request. The lists of links to send are built by
// the bookkeeping records; until they land, these lists are empty and the rows hand out nothing.
import { CALL_API } from 'app/store/api';
import type { ApiAction, EntityProps, EntityRecord, ServerProps } from 'app/store/entity';
import { nowIso } from 'app/platform/clock';

/** A stock item with the two catalogue items it is sent with. */
export interface BusinessItemsLinkProps extends EntityProps {
  inventoryItem?: ServerProps;
  saleItem?: ServerProps;
  expenseItem?: ServerProps;
}

/** A sale with the stock adjustments of its lines. */
export interface SaleLinkProps extends EntityProps {
  sale?: ServerProps;
}

/** A purchase with the stock adjustments of its lines. */
export interface PurchaseLinkProps extends EntityProps {
  expense?: ServerProps;
}

const NO_LINKS: readonly EntityRecord[] = Object.freeze([]);

/** Stock items to send with their two catalogue items. */
export const syncableBusinessItemsLinks = (_state: unknown) => NO_LINKS;
/** Stock adjustments of a sale, and new sales with adjustments, to send as one link. */
export const syncableInventorySaleLinks = (_state: unknown) => NO_LINKS;
export const syncableSalesWithInventoryAdjustments = (_state: unknown) => NO_LINKS;
/** The same for purchases. */
export const syncableInventoryPurchaseLinks = (_state: unknown) => NO_LINKS;
export const syncableExpensesWithInventoryAdjustments = (_state: unknown) => NO_LINKS;

function linkSave(kind: string, endpoint: string, body: Record<string, unknown>, extra = {}): ApiAction {
  return {
    [CALL_API]: {
      types: [`SAVING_${kind}`, `SAVING_${kind}_SUCCESS`, `SAVING_${kind}_FAILURE`],
      endpoint,
      method: 'post',
      data: body,
    },
    payload: { item: body, isSyncAction: true, triggeredBySync: true, ...extra },
  };
}

/** POST of a stock item with its sale and expense item, each stamped with the current time. */
export function saveBusinessItemsLink(link: EntityRecord<BusinessItemsLinkProps>): ApiAction {
  const clientModifiedAt = nowIso();
  const stamp = (props: Record<string, unknown> | undefined) => props && { ...props, clientModifiedAt };
  const { inventoryItem, saleItem, expenseItem } = link.props;
  const body = {
    inventoryItem: stamp(inventoryItem),
    saleItem: stamp(saleItem),
    expenseItem: stamp(expenseItem),
  };
  return linkSave('BUSINESSITEMSLINK', 'api/itemslinks/', body, { clientModifiedAt });
}

/** POST of a sale with the stock adjustments of its lines. */
export function saveInventorySaleLink(link: EntityRecord<SaleLinkProps>): ApiAction {
  return linkSave('INVENTORYSALELINK', 'api/inventorysalelinks/', link.props);
}

/** POST of a purchase with the stock adjustments of its lines. */
export function saveInventoryPurchaseLink(link: EntityRecord<PurchaseLinkProps>): ApiAction {
  return linkSave('INVENTORYPURCHASELINK', 'api/inventorypurchaselinks/', link.props);
}
