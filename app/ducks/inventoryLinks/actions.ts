import { CALL_API } from 'app/store/api';
import type { ApiAction } from 'app/store/entity';
import type { TransactionLink } from './links';
import { PURCHASE_LINK, SALE_LINK, type LinkSide } from './sides';

function linkSave(side: LinkSide, link: TransactionLink): ApiAction {
  return {
    [CALL_API]: { types: side.types, endpoint: side.endpoint, method: 'post', data: link.props },
    payload: { item: link.props, isSyncAction: true, triggeredBySync: true },
  };
}

/** The loop's POST of a sale with its stock adjustments. */
export const saveInventorySaleLink = (link: TransactionLink): ApiAction => linkSave(SALE_LINK, link);

/** The loop's POST of a purchase with its stock adjustments. */
export const saveInventoryPurchaseLink = (link: TransactionLink): ApiAction => linkSave(PURCHASE_LINK, link);
