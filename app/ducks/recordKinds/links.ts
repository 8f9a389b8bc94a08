// The send-only link records that save a stock item with its catalogue items in one request. The
// list of links to send is built by the stock records; until they land, it is empty and the row
// hands out nothing.
import { CALL_API } from 'app/store/api';
import type { ApiAction, EntityProps, EntityRecord, ServerProps } from 'app/store/entity';
import { nowIso } from 'app/platform/clock';

/** A stock item with the two catalogue items it is sent with. */
export interface BusinessItemsLinkProps extends EntityProps {
  inventoryItem?: ServerProps;
  saleItem?: ServerProps;
  expenseItem?: ServerProps;
}

const NO_LINKS: readonly EntityRecord[] = Object.freeze([]);

/** Stock items to send with their two catalogue items. */
export const syncableBusinessItemsLinks = (_state: unknown) => NO_LINKS;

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
