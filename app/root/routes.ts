import { authRoutes } from 'app/containers/Auth';
import { lazyScreenGroup, type LazyScreenGroup } from 'app/containers/Navigation';
import {
  applyRouteOverrides,
  type OverrideScreens,
  type RouteSwitches,
  type Screen,
} from 'app/store/navigation';
import type { RouteParams } from './routeParams';

/** The screens of the routes, each checked against the parameters of its route. */
type ScreensOfRoutes = { readonly [K in keyof RouteParams]?: Screen<K> };

/**
 * The screens a new user's start opens on (the welcome): in the entry script, so the first screen
 * draws without waiting for another download. Every other screen is in a script of its own; those
 * a signed-in start opens on (the homes, lock, no data: `SIGNED_IN_START_FOLDERS`) are fetched as
 * soon as the stored state says someone is signed in, so that a new user's first screen carries
 * none of them.
 */
const FIRST_ROUTES = {
  ...authRoutes,
} satisfies ScreensOfRoutes;

/** A route whose screen is in the entry script, in `FIRST_ROUTES`. */
const FIRST = 'first';

/**
 * Every route of the app, in the order of the route table, with where its screen comes from: the
 * entry script (`FIRST`) or the script of a folder of `LAZY_SCREENS` by its name. The one place a route key is written; the parameters of the routes that take
 * some are in `routeParams.ts`. (The rows name no screen, so the keys do not depend on the screens'
 * types, which are checked against the keys.)
 */
const ROUTES = {
  NoData: 'noData',
  KalipoPro: 'kalipoPro',
  VersionUpgrade: 'versionUpgrade',
  auth: FIRST,
  PhoneAuth: 'signIn',
  NumberAuth: 'signIn',
  VerifyCode: 'signInCode',
  RegisterBusinessName: 'signInCode',
  SubmitBusinessDetails: 'signInCode',
  LockScreen: 'lock',
  SetPIN: 'lock',
  NewSale: 'newTransaction',
  NewExpense: 'newTransaction',
  NewPurchase: 'newTransaction',
  home: 'home',
  AggregateSales: 'aggregateSales',
  DailyTransactions: 'dailyTotals',
  transactions: 'transactionHistory',
  TransactionList: 'transactionHistory',
  SaleDetail: 'transactionDetail',
  ExpenseDetail: 'transactionDetail',
  PurchaseDetail: 'transactionDetail',
  CreditPayment: 'addPayment',
  DebtPayment: 'addPayment',
  PurchasePayment: 'addPayment',
  ManageCredit: 'manageCredit',
  contact: 'creditAccount',
  Reports: 'reports',
  OverviewReport: 'reports',
  ProfitsAndLosses: 'reports',
  SalesReport: 'reports',
  ExpenseReport: 'reports',
  SimpleExpenseReport: 'reports',
  Inventory: 'inventory',
  InventoryDetail: 'inventory',
  InventoryAdjustment: 'inventory',
  EditInventoryDetail: 'inventory',
  InventoryReport: 'reports',
  ManageItems: 'manageItems',
  ExpenseCategories: 'manageItems',
  SelectItemCategory: 'manageItems',
  SelectExpenseCategory: 'manageItems',
  NewItem: 'catalogueItem',
  NewExpenseItem: 'catalogueItem',
  ActiveLoan: 'activeLoan',
  ConfirmOffer: 'activeLoan',
  LoanAgreement: 'loanAgreement',
  OnboardingStory: 'loanApplication',
  LoanApplication: 'loanApplication',
  Camera: 'photoPicker',
  Gallery: 'photoPicker',
  IDPhotosTutorial: 'photoInstructions',
  Image1Container: 'photoInstructions',
  Image3Container: 'photoInstructions',
  Image4Container: 'photoInstructions',
  Image6Container: 'photoInstructions',
  Image7Container: 'photoInstructions',
  Image8Container: 'photoInstructions',
  Image9Container: 'photoInstructions',
  GPSTest: 'gpsTest',
  Loan: 'loanRequest',
  LoanPayment: 'loanPayment',
  LoanPaymentPhoneSelector: 'loanPayment',
  LoanPaymentConfirmation: 'loanPayment',
  LoanHistory: 'loanHistory',
  Resubmit: 'resubmit',
  Notifications: 'notificationSettings',
  Referral: 'referral',
  Settings: 'settings',
  Profile: 'profile',
  about: 'about',
  terms: 'about',
  data: 'about',
  Admin: 'admin',
} as const;

/** A route key of the app, as `ROUTES` writes it. */
export type AppRouteKey = keyof typeof ROUTES;

/** Every route key of the app, in the order of the route table. */
export const ROUTE_KEYS = Object.keys(ROUTES) as readonly AppRouteKey[];

/** The name of a folder of screens in a script of its own, as the rows of `ROUTES` give it. */
type LazyFolder = Exclude<(typeof ROUTES)[AppRouteKey], typeof FIRST>;

/**
 * The other screens built so far, each folder in a script of its own, in the order the scripts are
 * fetched. The scripts are fetched once the first screen is up (`preloadScreens`), so later screens
 * open at once, offline too.
 */
const LAZY_SCREENS: { readonly [F in LazyFolder]: () => Promise<ScreensOfRoutes> } = {
  home: () => import('app/containers/Home').then((m) => m.homeRoutes),
  lock: () => import('app/containers/Lock').then((m) => m.lockRoutes),
  noData: () => import('app/containers/NoData').then((m) => m.noDataRoutes),
  versionUpgrade: () => import('app/containers/VersionUpgrade').then((m) => m.versionUpgradeRoutes),
  aggregateSales: () => import('app/containers/Home/AggregateSales').then((m) => m.aggregateSalesRoutes),
  transactionHistory: () =>
    import('app/containers/TransactionHistory').then((m) => m.transactionHistoryRoutes),
  signIn: () => import('app/containers/Auth/signInRoutes').then((m) => m.signInRoutes),
  signInCode: () => import('app/containers/Auth/codeRoutes').then((m) => m.codeRoutes),
  dailyTotals: () => import('app/containers/Home/DailyTotals/entryRoutes').then((m) => m.dailyTotalsRoutes),
  newTransaction: () =>
    import('app/containers/Transactions').then((m) => ({
      ...m.newTransactionRoutes,
      NewExpenseAccountView: m.NewExpenseAccountView as Screen,
    })),
  transactionDetail: () => import('app/containers/TransactionDetail').then((m) => m.transactionDetailRoutes),
  addPayment: () => import('app/containers/AddPayment').then((m) => m.addPaymentRoutes),
  kalipoPro: () => import('app/containers/KalipoPro').then((m) => m.kalipoProRoutes),
  manageCredit: () => import('app/containers/ManageCredit').then((m) => m.manageCreditRoutes),
  creditAccount: () => import('app/containers/CreditAccount').then((m) => m.creditAccountRoutes),
  reports: () => import('app/containers/Reports').then((m) => m.reportsRoutes),
  manageItems: () => import('app/containers/ManageItems').then((m) => m.manageItemsRoutes),
  catalogueItem: () => import('app/containers/CatalogueItem').then((m) => m.catalogueItemRoutes),
  inventory: () => import('app/containers/Inventory').then((m) => m.inventoryRoutes),
  activeLoan: () => import('app/containers/ActiveLoan').then((m) => m.activeLoanRoutes),
  loanAgreement: () => import('app/containers/LoanAgreement').then((m) => m.loanAgreementRoutes),
  loanApplication: () => import('app/containers/OnboardingStory').then((m) => m.loanApplicationRoutes),
  loanRequest: () => import('app/containers/LoanRequest').then((m) => m.loanRequestRoutes),
  loanPayment: () => import('app/containers/LoanPayment').then((m) => m.loanPaymentRoutes),
  loanHistory: () => import('app/containers/LoanHistory').then((m) => m.loanHistoryRoutes),
  notificationSettings: () =>
    import('app/containers/NotificationSettings').then((m) => m.notificationSettingsRoutes),
  photoInstructions: () =>
    import('app/containers/PhotoInstructions/instructionRoutes').then((m) => m.photoInstructionRoutes),
  gpsTest: () => import('app/containers/GPSTest').then((m) => m.gpsTestRoutes),
  referral: () => import('app/containers/Referral').then((m) => m.referralRoutes),
  profile: () => import('app/containers/Profile').then((m) => m.profileRoutes),
  resubmit: () => import('app/containers/Resubmit').then((m) => m.resubmitRoutes),
  photoPicker: () => import('app/containers/PhotoPicker').then((m) => m.photoPickerRoutes),
  settings: () => import('app/containers/Settings').then((m) => m.settingsRoutes),
  about: () => import('app/containers/About').then((m) => m.aboutRoutes),
  admin: () => import('app/containers/Admin').then((m) => m.adminRoutes),
};

/** Screens of a folder's script that no route names, only the switches (`OVERRIDE_SCREENS`). */
const ALSO_LOADED: Partial<Record<LazyFolder, readonly string[]>> = {
  newTransaction: ['NewExpenseAccountView'],
};

/**
 * The folders of the screens a signed-in start opens on: the homes, a clerk's history, the lock
 * screen and the no-data screen.
 */
const SIGNED_IN_START_FOLDERS: readonly LazyFolder[] = [
  'home',
  'aggregateSales',
  'transactionHistory',
  'lock',
  'noData',
];

/**
 * The folders whose screens a start may show before the later features have joined: a new user's
 * sign-up (with "LEARN MORE"), the upgrade prompt, and what a signed-in start opens on (the later
 * features join before it). The other screens wait for those features.
 */
const DRAWN_EARLY: ReadonlySet<LazyFolder> = new Set<LazyFolder>([
  'signIn',
  'signInCode',
  'about',
  'versionUpgrade',
  ...SIGNED_IN_START_FOLDERS,
]);

const LAZY_SCREEN_GROUPS: ReadonlyMap<LazyFolder, LazyScreenGroup> = new Map(
  (Object.entries(LAZY_SCREENS) as [LazyFolder, () => Promise<ScreensOfRoutes>][]).map(([folder, load]) => [
    folder,
    lazyScreenGroup(
      load as () => Promise<Readonly<Record<string, Screen>>>,
      [...ROUTE_KEYS.filter((key) => ROUTES[key] === folder), ...(ALSO_LOADED[folder] ?? [])],
      { drawnEarly: DRAWN_EARLY.has(folder) },
    ),
  ]),
);

const LATER_SCREENS: Readonly<Record<string, Screen>> = Object.assign(
  {},
  ...[...LAZY_SCREEN_GROUPS.values()].map((group) => group.screens),
);

/** Settles in a task of its own, after what the page has to do meanwhile (a tap, a frame). */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Fetches the scripts of every screen not in the entry script and not asked for yet; settles when
 * those are in. Asking for a script (and the ones it imports) is work on the page's one thread:
 * each folder is asked for in a turn of its own, so that a tap on the first screen is not held up
 * until all are; they are all on their way together all the same. A folder already asked for (a
 * screen of it was opened meanwhile) is left to that opening: one whose script failed is fetched
 * again when its screen is opened again.
 */
export async function preloadScreens(): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const group of LAZY_SCREEN_GROUPS.values()) {
    if (group.asked()) continue;
    const load = group.preload();
    // Handled below, once every folder is asked for.
    load.catch(() => undefined);
    loads.push(load);
    await nextTurn();
  }
  await Promise.all(loads);
}

/**
 * Fetches the scripts of the screens a signed-in start opens on (the homes, a clerk's history,
 * lock, no data), as soon as the stored state says someone is signed in; settles when they are in.
 */
export async function preloadHomes(): Promise<void> {
  await Promise.all(SIGNED_IN_START_FOLDERS.map((folder) => LAZY_SCREEN_GROUPS.get(folder)?.preload()));
}

function screenOf(key: AppRouteKey): Screen {
  const source = ROUTES[key];
  const screen =
    source === FIRST ? (FIRST_ROUTES as Readonly<Record<string, Screen>>)[key] : LATER_SCREENS[key];
  if (!screen) throw new Error(`No screen for the route ${key}`);
  return screen;
}

/** The route table before the switches are applied: route key to screen. */
export const BASE_ROUTE_TABLE: Readonly<Record<string, Screen>> = Object.freeze(
  Object.fromEntries(ROUTE_KEYS.map((key) => [key, screenOf(key)])),
);

/** The screens the switches put in place of the usual ones. */
export const OVERRIDE_SCREENS = {
  NewExpenseAccountView: LATER_SCREENS.NewExpenseAccountView,
  AggregateSalesView: LATER_SCREENS.AggregateSales,
  TransactionListView: LATER_SCREENS.TransactionList,
} as unknown as OverrideScreens<Screen>;

/** The route table for the current inventory, clerk and daily-totals switches. */
export function buildRouteTable(switches: RouteSwitches): Record<string, Screen> {
  return applyRouteOverrides(BASE_ROUTE_TABLE, OVERRIDE_SCREENS, switches);
}
