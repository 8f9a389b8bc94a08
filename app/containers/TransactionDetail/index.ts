/** The detail of one sale, expense or purchase, with its credit position, lines and payments. */
import { ExpenseDetailView, PurchaseDetailView, SaleDetailView } from './detailRoutes';

export {
  TransactionDetailView,
  DETAIL_ROUTES,
  type DetailType,
  type TransactionDetailProps,
} from './TransactionDetailView';
export { SaleDetailView, ExpenseDetailView, PurchaseDetailView } from './detailRoutes';
export { CreditSummary, creditLine, type CreditSummaryProps } from './CreditSummary';
export { RecordedByBox, roleLabel, type RecordedByBoxProps } from './RecordedByBox';
export { PaymentHistoryRow, type PaymentHistoryRowProps } from './PaymentHistoryRow';
export { lineValue } from './detailLines';

/** The detail screens by route key. */
export const transactionDetailRoutes = {
  SaleDetail: SaleDetailView,
  ExpenseDetail: ExpenseDetailView,
  PurchaseDetail: PurchaseDetailView,
};
