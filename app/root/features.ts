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
import { gpsTestFeature } from 'app/ducks/gpsTest';
import { initialSyncFeature } from 'app/ducks/initialSync';
import { inventoryAdjustmentsFeature } from 'app/ducks/inventoryAdjustments';
import { inventoryItemsFeature } from 'app/ducks/inventoryItems';
import { inventoryLinksFeature } from 'app/ducks/inventoryLinks';
import { loanApplicationFeature } from 'app/ducks/loanApplication';
import { loanPagePopUpsFeature } from 'app/ducks/loanPagePopUps';
import { loanPaymentFeature } from 'app/ducks/loanPayment';
import { loanRequestFeature } from 'app/ducks/loanRequest';
import { loansFeature } from 'app/ducks/loans';
import { messagingFeature } from 'app/ducks/messaging';
import { lockScreenFeature } from 'app/ducks/lockScreen';
import { memberSyncFeature } from 'app/ducks/memberSync';
import { myBusinessFeature } from 'app/ducks/myBusiness';
import { myUserFeature } from 'app/ducks/myUser';
import { networkFeature } from 'app/ducks/network';
import { newTransactionFeature } from 'app/ducks/newTransaction';
import { notificationsFeature } from 'app/ducks/notifications';
import { onboardingStoryFeature } from 'app/ducks/onboardingStory';
import { onboardingTutorialFeature } from 'app/ducks/onboardingTutorial';
import { paymentsFeature } from 'app/ducks/payments';
import { positionFeature } from 'app/ducks/position';
import { photosFeature } from 'app/ducks/photos';
import { quoteHistoryFeature } from 'app/ducks/quoteHistory';
import { referralFeature } from 'app/ducks/referral';
import { registrationFeature } from 'app/ducks/registration';
import { resubmitFeature } from 'app/ducks/resubmit';
import { reportsBadgeFeature } from 'app/ducks/reportsBadge';
import { scorecardFeature } from 'app/ducks/scorecard';
import { supportChatFeature } from 'app/ducks/supportChat';
import { telemetryFeature } from 'app/ducks/telemetry';
import { transactionsFeature } from 'app/ducks/transactions';
import { versionCheckFeature } from 'app/ducks/versionCheck';

/** Every feature of the app by name. */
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
  gpsTest: gpsTestFeature,
  initialSync: initialSyncFeature,
  inventoryAdjustments: inventoryAdjustmentsFeature,
  inventoryItems: inventoryItemsFeature,
  inventoryLinks: inventoryLinksFeature,
  loanApplication: loanApplicationFeature,
  loanPagePopUps: loanPagePopUpsFeature,
  loanPayment: loanPaymentFeature,
  loanRequest: loanRequestFeature,
  loans: loansFeature,
  messaging: messagingFeature,
  lockScreen: lockScreenFeature,
  memberSync: memberSyncFeature,
  myBusiness: myBusinessFeature,
  myUser: myUserFeature,
  network: networkFeature,
  newTransaction: newTransactionFeature,
  notifications: notificationsFeature,
  onboardingStory: onboardingStoryFeature,
  onboardingTutorial: onboardingTutorialFeature,
  payments: paymentsFeature,
  position: positionFeature,
  photos: photosFeature,
  quoteHistory: quoteHistoryFeature,
  referral: referralFeature,
  registration: registrationFeature,
  resubmit: resubmitFeature,
  reportsBadge: reportsBadgeFeature,
  scorecard: scorecardFeature,
  supportChat: supportChatFeature,
  telemetry: telemetryFeature,
  transactions: transactionsFeature,
  versionCheck: versionCheckFeature,
};

/** The features by name. */
export type Features = typeof FEATURES;
/** The name of one feature. */
export type FeatureName = keyof Features;
