import { addPaymentRoutes } from 'app/containers/AddPayment';
import { activeLoanRoutes } from 'app/containers/ActiveLoan';
import { authRoutes } from 'app/containers/Auth';
import { catalogueItemRoutes } from 'app/containers/CatalogueItem';
import { creditAccountRoutes } from 'app/containers/CreditAccount';
import { homeRoutes } from 'app/containers/Home';
import { aggregateSalesRoutes } from 'app/containers/Home/AggregateSales';
import { dailyTotalsRoutes } from 'app/containers/Home/DailyTotals';
import { inventoryRoutes } from 'app/containers/Inventory';
import { kalipoProRoutes } from 'app/containers/KalipoPro';
import { loanAgreementRoutes } from 'app/containers/LoanAgreement';
import { lockRoutes } from 'app/containers/Lock';
import { manageItemsRoutes } from 'app/containers/ManageItems';
import { manageCreditRoutes } from 'app/containers/ManageCredit';
import { noDataRoutes } from 'app/containers/NoData';
import { createPlaceholderScreen } from 'app/containers/Placeholder';
import { transactionDetailRoutes } from 'app/containers/TransactionDetail';
import { transactionHistoryRoutes } from 'app/containers/TransactionHistory';
import { reportsRoutes } from 'app/containers/Reports';
import { NewExpenseAccountView, newTransactionRoutes } from 'app/containers/Transactions';
import { versionUpgradeRoutes } from 'app/containers/VersionUpgrade';
import {
  applyRouteOverrides,
  type OverrideScreens,
  type RouteSwitches,
  type Screen,
} from 'app/store/navigation';

/** The screens built so far, by route key. */
const BUILT_ROUTES: Readonly<Record<string, Screen>> = {
  ...noDataRoutes,
  ...kalipoProRoutes,
  ...versionUpgradeRoutes,
  ...authRoutes,
  ...lockRoutes,
  ...homeRoutes,
  ...newTransactionRoutes,
  ...aggregateSalesRoutes,
  ...dailyTotalsRoutes,
  ...transactionHistoryRoutes,
  ...transactionDetailRoutes,
  ...addPaymentRoutes,
  ...manageCreditRoutes,
  ...creditAccountRoutes,
  ...reportsRoutes,
  ...manageItemsRoutes,
  ...catalogueItemRoutes,
  ...inventoryRoutes,
  ...activeLoanRoutes,
  ...loanAgreementRoutes,
};

/**
 * The routes whose screens are not built yet, with the name of the screen each will show; a
 * placeholder naming it stands in. A screen that lands takes its rows out of this list.
 */
const NOT_YET_BUILT_ROUTES: Readonly<Record<string, string>> = {
  OnboardingStory: 'OnboardingStoryView',
  LoanApplication: 'LoanApplicationNavigator',
  Camera: 'CameraScreen',
  Gallery: 'PhotoPickerScreen',
  IDPhotosTutorial: 'IDPhotoInstructionView',
  Image1Container: 'Image1Container',
  Image3Container: 'Image3Container',
  Image4Container: 'Image4Container',
  Image6Container: 'Image6Container',
  Image7Container: 'Image7Container',
  Image8Container: 'Image8Container',
  Image9Container: 'Image9Container',
  GPSTest: 'GPSTestView',
  Loan: 'LoanView',
  LoanPayment: 'LoanPaymentView',
  LoanPaymentPhoneSelector: 'LoanPaymentPhoneSelectorView',
  LoanPaymentConfirmation: 'LoanPaymentConfirmationView',
  LoanHistory: 'LoanHistoryView',
  Resubmit: 'ResubmitView',
  Notifications: 'NotificationSettingsView',
  Referral: 'ReferralView',
  Settings: 'SettingsView',
  Profile: 'ProfilePageView',
  about: 'AboutScreen',
  terms: 'TermsScreen',
  data: 'DataPrivacyScreen',
  Admin: 'AdminView',
};

/** Every route key of the app, in the order of the route table. */
export const ROUTE_KEYS: readonly string[] = [
  'NoData',
  'KalipoPro',
  'VersionUpgrade',
  'auth',
  'PhoneAuth',
  'NumberAuth',
  'VerifyCode',
  'RegisterBusinessName',
  'SubmitBusinessDetails',
  'LockScreen',
  'SetPIN',
  'NewSale',
  'NewExpense',
  'NewPurchase',
  'home',
  'AggregateSales',
  'DailyTransactions',
  'transactions',
  'TransactionList',
  'SaleDetail',
  'ExpenseDetail',
  'PurchaseDetail',
  'CreditPayment',
  'DebtPayment',
  'PurchasePayment',
  'ManageCredit',
  'contact',
  'Reports',
  'OverviewReport',
  'ProfitsAndLosses',
  'SalesReport',
  'ExpenseReport',
  'SimpleExpenseReport',
  'Inventory',
  'InventoryDetail',
  'InventoryAdjustment',
  'EditInventoryDetail',
  'InventoryReport',
  'ManageItems',
  'ExpenseCategories',
  'SelectItemCategory',
  'SelectExpenseCategory',
  'NewItem',
  'NewExpenseItem',
  'ActiveLoan',
  'ConfirmOffer',
  'LoanAgreement',
  'OnboardingStory',
  'LoanApplication',
  'Camera',
  'Gallery',
  'IDPhotosTutorial',
  'Image1Container',
  'Image3Container',
  'Image4Container',
  'Image6Container',
  'Image7Container',
  'Image8Container',
  'Image9Container',
  'GPSTest',
  'Loan',
  'LoanPayment',
  'LoanPaymentPhoneSelector',
  'LoanPaymentConfirmation',
  'LoanHistory',
  'Resubmit',
  'Notifications',
  'Referral',
  'Settings',
  'Profile',
  'about',
  'terms',
  'data',
  'Admin',
];

const placeholders = new Map<string, Screen>();

/** The placeholder of a screen not built yet; routes that will show the same screen share it. */
function placeholderNamed(name: string): Screen {
  let screen = placeholders.get(name);
  if (!screen) {
    screen = createPlaceholderScreen(name);
    placeholders.set(name, screen);
  }
  return screen;
}

function screenOf(key: string): Screen {
  const built = BUILT_ROUTES[key];
  if (built) return built;
  const name = NOT_YET_BUILT_ROUTES[key];
  if (!name) throw new Error(`No screen for the route ${key}`);
  return placeholderNamed(name);
}

/** The route table before the switches are applied: route key to screen. */
export const BASE_ROUTE_TABLE: Readonly<Record<string, Screen>> = Object.freeze(
  Object.fromEntries(ROUTE_KEYS.map((key) => [key, screenOf(key)])),
);

/** The screens the switches put in place of the usual ones. */
export const OVERRIDE_SCREENS = {
  NewExpenseAccountView: NewExpenseAccountView as Screen,
  AggregateSalesView: aggregateSalesRoutes.AggregateSales,
  TransactionListView: transactionHistoryRoutes.TransactionList,
} as unknown as OverrideScreens<Screen>;

/** The route table for the current inventory, clerk and daily-totals switches. */
export function buildRouteTable(switches: RouteSwitches): Record<string, Screen> {
  return applyRouteOverrides(BASE_ROUTE_TABLE, OVERRIDE_SCREENS, switches);
}
