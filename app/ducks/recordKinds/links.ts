// The send-only link records that save a sale or purchase with its stock adjustments in one
// request. The lists of links to send are built by the transaction saves; until they land, these
// lists are empty and the rows hand out nothing.
import { CALL_API } from 'app/store/api';
import type { ApiAction, EntityProps, EntityRecord, ServerProps } from 'app/store/entity';

/** A sale with the stock adjustments of its lines. */
export interface SaleLinkProps extends EntityProps {
  sale?: ServerProps;
}

/** A purchase with the stock adjustments of its lines. */
export interface PurchaseLinkProps extends EntityProps {
  expense?: ServerProps;
}

const NO_LINKS: readonly EntityRecord[] = Object.freeze([]);

/** Stock adjustments of a sale, and new sales with adjustments, to send as one link. */
export const syncableInventorySaleLinks = (_state: unknown) => NO_LINKS;
export const syncableSalesWithInventoryAdjustments = (_state: unknown) => NO_LINKS;
/** The same for purchases. */
export const syncableInventoryPurchaseLinks = (_state: unknown) => NO_LINKS;
export const syncableExpensesWithInventoryAdjustments = (_state: unknown) => NO_LINKS;

function linkSave(kind: string, endpoint: string, body: Record<string, unknown>): ApiAction {
  return {
    [CALL_API]: {
      types: [`SAVING_${kind}`, `SAVING_${kind}_SUCCESS`, `SAVING_${kind}_FAILURE`],
      endpoint,
      method: 'post',
      data: body,
    },
    payload: { item: body, isSyncAction: true, triggeredBySync: true },
  };
}

/** POST of a sale with the stock adjustments of its lines. */
export function saveInventorySaleLink(link: EntityRecord<SaleLinkProps>): ApiAction {
  return linkSave('INVENTORYSALELINK', 'api/inventorysalelinks/', link.props);
}

/** POST of a purchase with the stock adjustments of its lines. */
export function saveInventoryPurchaseLink(link: EntityRecord<PurchaseLinkProps>): ApiAction {
  return linkSave('INVENTORYPURCHASELINK', 'api/inventorypurchaselinks/', link.props);
}
