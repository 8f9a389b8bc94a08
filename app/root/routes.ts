import { AuthView } from 'app/containers/Auth/AuthView';
import { NumberAuthView } from 'app/containers/Auth/NumberAuthView';
import { PhoneAuthView } from 'app/containers/Auth/PhoneAuthView';
import { RegisterBusinessNameView } from 'app/containers/Auth/RegisterBusinessNameView';
import { SubmitBusinessDetailsView } from 'app/containers/Auth/SubmitBusinessDetailsView';
import { VerifyCodeView } from 'app/containers/Auth/VerifyCodeView';
import { KalipoProView } from 'app/containers/KalipoPro';
import { LockScreenView, SetPINView } from 'app/containers/Lock';
import { NoDataView } from 'app/containers/NoData';
import { createPlaceholderScreen } from 'app/containers/Placeholder/PlaceholderScreen';
import { VersionUpgradeView } from 'app/containers/VersionUpgrade';
import {
  applyRouteOverrides,
  type OverrideScreens,
  type RouteSwitches,
  type Screen,
} from 'app/store/navigation';

/** Each route key with the name of the screen drawn for it. */
export const ROUTE_SCREEN_NAMES: Readonly<Record<string, string>> = {
  NoData: 'NoDataView',
  KalipoPro: 'KalipoProView',
  VersionUpgrade: 'VersionUpgradeView',
  auth: 'AuthView',
  PhoneAuth: 'PhoneAuthView',
  NumberAuth: 'NumberAuthView',
  VerifyCode: 'VerifyCodeView',
  RegisterBusinessName: 'RegisterBusinessNameView',
  SubmitBusinessDetails: 'SubmitBusinessDetailsView',
  LockScreen: 'LockScreenView',
  SetPIN: 'SetPINView',
  NewSale: 'NewSaleView',
  NewExpense: 'NewExpenseView',
  NewPurchase: 'NewPurchaseView',
  home: 'HomeView',
  AggregateSales: 'AggregateSalesView',
  DailyTransactions: 'DailyTransactionsView',
  transactions: 'TransactionListView',
  TransactionList: 'TransactionListView',
  SaleDetail: 'SaleDetailView',
  ExpenseDetail: 'ExpenseDetailView',
  PurchaseDetail: 'PurchaseDetailView',
  CreditPayment: 'CreditPaymentView',
  DebtPayment: 'DebtPaymentView',
  PurchasePayment: 'PurchasePaymentView',
  ManageCredit: 'ManageCredit',
  contact: 'Contact',
  Reports: 'SelectReportView',
  OverviewReport: 'OverviewReportView',
  ProfitsAndLosses: 'ProfitsAndLossesView',
  SalesReport: 'SalesReportView',
  ExpenseReport: 'ExpenseReportView',
  SimpleExpenseReport: 'SimpleExpenseReportView',
  Inventory: 'InventoryView',
  InventoryDetail: 'InventoryDetailView',
  InventoryAdjustment: 'InventoryAdjustmentView',
  EditInventoryDetail: 'EditInventoryItemView',
  InventoryReport: 'InventoryReportView',
  ManageItems: 'ManageItemsView',
  ExpenseCategories: 'ExpenseItemsView',
  SelectItemCategory: 'SelectItemCategoryView',
  SelectExpenseCategory: 'SelectExpenseCategoryView',
  NewItem: 'NewItemView',
  NewExpenseItem: 'NewExpenseItemView',
  ActiveLoan: 'ActiveLoanView',
  ConfirmOffer: 'ConfirmOffer',
  LoanAgreement: 'ActiveLoanAgreementView',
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

/** The screens that have landed, by screen name. */
const LANDED_SCREENS: Readonly<Record<string, Screen>> = {
  AuthView,
  PhoneAuthView,
  NumberAuthView,
  VerifyCodeView,
  KalipoProView,
  VersionUpgradeView,
  NoDataView,
  LockScreenView,
  SetPINView,
  RegisterBusinessNameView,
  SubmitBusinessDetailsView,
};

const screensByName = new Map<string, Screen>(Object.entries(LANDED_SCREENS));

/** The screen of this name; every screen still to land is a placeholder naming it. */
function screenNamed(name: string): Screen {
  let screen = screensByName.get(name);
  if (!screen) {
    screen = createPlaceholderScreen(name);
    screensByName.set(name, screen);
  }
  return screen;
}

/** The route table before the switches are applied: route key to screen. */
export const BASE_ROUTE_TABLE: Readonly<Record<string, Screen>> = Object.freeze(
  Object.fromEntries(Object.entries(ROUTE_SCREEN_NAMES).map(([key, name]) => [key, screenNamed(name)])),
);

/** The screens the switches put in place of the usual ones. */
export const OVERRIDE_SCREENS: OverrideScreens<Screen> = {
  NewExpenseAccountView: screenNamed('NewExpenseAccountView'),
  TransactionListView: screenNamed('TransactionListView'),
  AggregateSalesView: screenNamed('AggregateSalesView'),
};

/** The route table for the current inventory, clerk and daily-totals switches. */
export function buildRouteTable(switches: RouteSwitches): Record<string, Screen> {
  return applyRouteOverrides(BASE_ROUTE_TABLE, OVERRIDE_SCREENS, switches);
}
