import { authRoutes } from 'app/containers/Auth';
import { homeRoutes } from 'app/containers/Home';
import { aggregateSalesRoutes } from 'app/containers/Home/AggregateSales';
import { lockRoutes } from 'app/containers/Lock';
import { lazyScreenGroup, type LazyScreenGroup } from 'app/containers/Navigation';
import { noDataRoutes } from 'app/containers/NoData';
import { transactionHistoryRoutes } from 'app/containers/TransactionHistory';
import { createPlaceholderScreen } from 'app/containers/Placeholder';
import { versionUpgradeRoutes } from 'app/containers/VersionUpgrade';
import {
  applyRouteOverrides,
  type OverrideScreens,
  type RouteSwitches,
  type Screen,
} from 'app/store/navigation';

/**
 * The screens a start can open on (no data, the welcome, lock, the homes, a clerk's history, the
 * upgrade prompt): in
 * the entry script, so the first screen draws without waiting for another download.
 */
const FIRST_ROUTES: Readonly<Record<string, Screen>> = {
  ...noDataRoutes,
  ...versionUpgradeRoutes,
  ...authRoutes,
  ...lockRoutes,
  ...homeRoutes,
  ...aggregateSalesRoutes,
  ...transactionHistoryRoutes,
};

/**
 * The other screens built so far, each folder in a script of its own, by route key. The scripts are
 * fetched once the first screen is up (`preloadScreens`), so later screens open at once, offline too.
 */
const LAZY_SCREEN_GROUPS: readonly LazyScreenGroup[] = [
  lazyScreenGroup(
    () => import('app/containers/Auth/signInRoutes').then((m) => m.signInRoutes),
    ['PhoneAuth', 'NumberAuth', 'VerifyCode', 'RegisterBusinessName', 'SubmitBusinessDetails'],
  ),
  lazyScreenGroup(
    () => import('app/containers/Home/DailyTotals/entryRoutes').then((m) => m.dailyTotalsRoutes),
    ['DailyTransactions'],
  ),
  lazyScreenGroup(
    () =>
      import('app/containers/Transactions').then((m) => ({
        ...m.newTransactionRoutes,
        NewExpenseAccountView: m.NewExpenseAccountView as Screen,
      })),
    ['NewSale', 'NewExpense', 'NewPurchase', 'NewExpenseAccountView'],
  ),
  lazyScreenGroup(
    () => import('app/containers/TransactionDetail').then((m) => m.transactionDetailRoutes),
    ['SaleDetail', 'ExpenseDetail', 'PurchaseDetail'],
  ),
  lazyScreenGroup(
    () => import('app/containers/AddPayment').then((m) => m.addPaymentRoutes),
    ['CreditPayment', 'DebtPayment', 'PurchasePayment'],
  ),
  lazyScreenGroup(() => import('app/containers/KalipoPro').then((m) => m.kalipoProRoutes), ['KalipoPro']),
  lazyScreenGroup(
    () => import('app/containers/ManageCredit').then((m) => m.manageCreditRoutes),
    ['ManageCredit'],
  ),
  lazyScreenGroup(
    () => import('app/containers/CreditAccount').then((m) => m.creditAccountRoutes),
    ['contact'],
  ),
  lazyScreenGroup(
    () => import('app/containers/Reports').then((m) => m.reportsRoutes),
    [
      'Reports',
      'ProfitsAndLosses',
      'SalesReport',
      'ExpenseReport',
      'SimpleExpenseReport',
      'OverviewReport',
      'InventoryReport',
    ],
  ),
  lazyScreenGroup(
    () => import('app/containers/ManageItems').then((m) => m.manageItemsRoutes),
    ['ManageItems', 'ExpenseCategories', 'SelectItemCategory', 'SelectExpenseCategory'],
  ),
  lazyScreenGroup(
    () => import('app/containers/CatalogueItem').then((m) => m.catalogueItemRoutes),
    ['NewItem', 'NewExpenseItem'],
  ),
  lazyScreenGroup(
    () => import('app/containers/Inventory').then((m) => m.inventoryRoutes),
    ['Inventory', 'InventoryDetail', 'InventoryAdjustment', 'EditInventoryDetail'],
  ),
  lazyScreenGroup(
    () => import('app/containers/ActiveLoan').then((m) => m.activeLoanRoutes),
    ['ActiveLoan', 'ConfirmOffer'],
  ),
  lazyScreenGroup(
    () => import('app/containers/LoanAgreement').then((m) => m.loanAgreementRoutes),
    ['LoanAgreement'],
  ),
  lazyScreenGroup(
    () => import('app/containers/NotificationSettings').then((m) => m.notificationSettingsRoutes),
    ['Notifications'],
  ),
];

const LATER_SCREENS: Readonly<Record<string, Screen>> = Object.assign(
  {},
  ...LAZY_SCREEN_GROUPS.map((group) => group.screens),
);

/** Fetches the scripts of every screen not in the entry script now; settles when all are in. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(LAZY_SCREEN_GROUPS.map((group) => group.preload()));
}

/** The screens built so far, by route key. */
const BUILT_ROUTES: Readonly<Record<string, Screen>> = { ...FIRST_ROUTES, ...LATER_SCREENS };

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
  NewExpenseAccountView: LATER_SCREENS.NewExpenseAccountView,
  AggregateSalesView: aggregateSalesRoutes.AggregateSales,
  TransactionListView: transactionHistoryRoutes.TransactionList,
} as unknown as OverrideScreens<Screen>;

/** The route table for the current inventory, clerk and daily-totals switches. */
export function buildRouteTable(switches: RouteSwitches): Record<string, Screen> {
  return applyRouteOverrides(BASE_ROUTE_TABLE, OVERRIDE_SCREENS, switches);
}
