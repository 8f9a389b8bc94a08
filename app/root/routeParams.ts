import type { AccountType } from 'app/containers/ManageCredit';
import type { CatalogueType } from 'app/containers/ManageItems';
import type { ExpenseItemProps } from 'app/ducks/catalogue';
import type { TransactionWithChildrenProps } from 'app/ducks/transactions';
import type { DateTriple } from 'app/utils';
import type { AppRouteKey } from './routes';

/** What a route without parameters carries. */
type NoParams = Record<never, never>;

/** The record an entry screen opens for editing; none opens an empty entry. */
type EntryParams = { transaction?: Partial<TransactionWithChildrenProps> };
/** The sale, expense or purchase a detail screen shows. */
type DetailParams = { uuid: string };
/** The sale, expense or purchase on credit that a payment is made against. */
type PaymentParams = { transactionUuid: string };
/** The catalogue item a form edits, or the category a new one goes into. */
type ItemFormParams = { item?: ExpenseItemProps; category?: string };

/** The parameters of the routes that take some, by route key; every other route takes none. */
type ParamsOfRoutes = {
  NewSale: EntryParams;
  NewExpense: EntryParams;
  NewPurchase: EntryParams;
  DailyTransactions: {
    date?: DateTriple;
    salesAmount?: number | null;
    expensesAmount?: number | null;
    purchasesAmount?: number | null;
  };
  SaleDetail: DetailParams;
  ExpenseDetail: DetailParams;
  PurchaseDetail: DetailParams;
  CreditPayment: PaymentParams;
  DebtPayment: PaymentParams;
  PurchasePayment: PaymentParams;
  contact: { uuid: string; accountType: AccountType };
  InventoryDetail: { itemUuid: string };
  InventoryAdjustment: { itemUuid: string };
  EditInventoryDetail: { itemUuid?: string };
  ManageItems: { type?: CatalogueType };
  SelectItemCategory: { type?: CatalogueType };
  NewItem: ItemFormParams & { type?: CatalogueType };
  NewExpenseItem: ItemFormParams;
  OnboardingStory: { initialIndex?: number };
  LoanPayment: { loanUuid: string };
  LoanPaymentPhoneSelector: { loanUuid: string; amount: number };
  LoanPaymentConfirmation: { loanUuid: string; amount?: number; phone?: string };
  LoanHistory: { loanUuid?: string };
};

// Only data types here: a type that names the navigator (a screen's props) would make the map
// depend on itself.

/**
 * The app's route map: every route key of `ROUTES` to the parameters its screen reads. Registered
 * with the navigation engine below, so every `navigator.push`, `resetTo`, `reset` and `replace`, and
 * every `Screen<K>`, is checked against it.
 */
export type RouteParams = {
  [K in AppRouteKey]: K extends keyof ParamsOfRoutes ? ParamsOfRoutes[K] : NoParams;
};

// Inside the block below, `RouteParams` would name the engine's own type of one route's parameters.
type AppRouteParams = RouteParams;

declare module 'app/store/navigation/types' {
  interface RouteRegistry {
    params: AppRouteParams;
  }
}
