import { activeLoanRenderStateFeature } from 'app/ducks/activeLoanRenderState';
import { activeLoanFeature } from 'app/ducks/activeLoan';
import { aggregateSalesFeature } from 'app/ducks/aggregateSales';
import { authCodeFeature } from 'app/ducks/authCode';
import { authNavigationFeature } from 'app/ducks/authNavigation';
import { businessMembersFeature } from 'app/ducks/businessMembers';
import { catalogueFeature } from 'app/ducks/catalogue';
import { categoriesFeature } from 'app/ducks/categories';
import { counterpartiesFeature } from 'app/ducks/counterparties';
import { dataExportFeature } from 'app/ducks/dataExport';
import { initialSyncFeature } from 'app/ducks/initialSync';
import { inventoryAdjustmentsFeature } from 'app/ducks/inventoryAdjustments';
import { inventoryItemsFeature } from 'app/ducks/inventoryItems';
import { inventoryLinksFeature } from 'app/ducks/inventoryLinks';
import { loanApplicationFeature } from 'app/ducks/loanApplication';
import { loanPagePopUpsFeature } from 'app/ducks/loanPagePopUps';
import { loanPaymentFeature } from 'app/ducks/loanPayment';
import { loanRequestFeature } from 'app/ducks/loanRequest';
import { loansFeature } from 'app/ducks/loans';
import { lockScreenFeature } from 'app/ducks/lockScreen';
import { memberSyncFeature } from 'app/ducks/memberSync';
import { myBusinessFeature } from 'app/ducks/myBusiness';
import { myUserFeature } from 'app/ducks/myUser';
import { networkFeature } from 'app/ducks/network';
import { newTransactionFeature } from 'app/ducks/newTransaction';
import { onboardingTutorialFeature } from 'app/ducks/onboardingTutorial';
import { paymentsFeature } from 'app/ducks/payments';
import { quoteHistoryFeature } from 'app/ducks/quoteHistory';
import { recordKindsFeature } from 'app/ducks/recordKinds';
import { referralFeature } from 'app/ducks/referral';
import { registrationFeature } from 'app/ducks/registration';
import { reportsBadgeFeature } from 'app/ducks/reportsBadge';
import { scorecardFeature } from 'app/ducks/scorecard';
import { telemetryFeature } from 'app/ducks/telemetry';
import { transactionsFeature } from 'app/ducks/transactions';
import { versionCheckFeature } from 'app/ducks/versionCheck';
import { notYetBuilt } from './notYetBuilt';

/** Every feature of the app by name, the ones not built yet as their placeholders. */
export const FEATURES = {
  activeLoanRenderState: activeLoanRenderStateFeature,
  activeLoan: activeLoanFeature,
  aggregateSales: aggregateSalesFeature,
  authCode: authCodeFeature,
  authNavigation: authNavigationFeature,
  businessMembers: businessMembersFeature,
  catalogue: catalogueFeature,
  categories: categoriesFeature,
  counterparties: counterpartiesFeature,
  dataExport: dataExportFeature,
  initialSync: initialSyncFeature,
  inventoryAdjustments: inventoryAdjustmentsFeature,
  inventoryItems: inventoryItemsFeature,
  inventoryLinks: inventoryLinksFeature,
  loanApplication: loanApplicationFeature,
  loanPagePopUps: loanPagePopUpsFeature,
  loanPayment: loanPaymentFeature,
  loanRequest: loanRequestFeature,
  loans: loansFeature,
  lockScreen: lockScreenFeature,
  memberSync: memberSyncFeature,
  myBusiness: myBusinessFeature,
  myUser: myUserFeature,
  network: networkFeature,
  newTransaction: newTransactionFeature,
  onboardingTutorial: onboardingTutorialFeature,
  payments: paymentsFeature,
  quoteHistory: quoteHistoryFeature,
  recordKinds: recordKindsFeature,
  referral: referralFeature,
  registration: registrationFeature,
  reportsBadge: reportsBadgeFeature,
  scorecard: scorecardFeature,
  telemetry: telemetryFeature,
  transactions: transactionsFeature,
  versionCheck: versionCheckFeature,
  ...notYetBuilt,
};

/** The features by name. */
export type Features = typeof FEATURES;
/** The name of one feature. */
export type FeatureName = keyof Features;
