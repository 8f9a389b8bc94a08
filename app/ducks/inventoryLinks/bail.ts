import { transactionSyncShouldBail, type BailState } from 'app/ducks/transactions';
import type { TransactionLink } from './links';

/** A sale link waits while the sale it carries would: a catalogue item or customer still new. */
export const inventorySaleSyncShouldBail = (link: TransactionLink, state: BailState): boolean =>
  transactionSyncShouldBail(link.props.sale, state);

/** The same for a purchase link and the expense it carries. */
export const inventoryPurchaseSyncShouldBail = (link: TransactionLink, state: BailState): boolean =>
  transactionSyncShouldBail(link.props.expense, state);
