/** The transaction history: the list by day with its filters, sync, export and the clerk's home. */
import { TransactionListView } from './TransactionListView';

export { TransactionListView, detailRouteOf, FILTER_EVENTS, INITIAL_ROWS } from './TransactionListView';
export { TransactionListItem, rowFlavor, type TransactionListItemProps } from './TransactionListItem';
export {
  PaymentProgressCircle,
  circleDrawing,
  type PaymentProgressCircleProps,
} from './PaymentProgressCircle';
export { editedOnAnotherDay, memberLabel, DISCOUNT_LINE } from './rowTexts';

/** The history by route key; the clerk's `home` is put in place by the route switches. */
export const transactionHistoryRoutes = {
  TransactionList: TransactionListView,
  transactions: TransactionListView,
};
