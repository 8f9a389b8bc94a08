import { activeLoanRenderStateFeature } from 'app/ducks/activeLoanRenderState';
import { activeLoanFeature } from 'app/ducks/activeLoan';
import { aggregateSalesFeature } from 'app/ducks/aggregateSales';
import { catalogueFeature } from 'app/ducks/catalogue';
import { categoriesFeature } from 'app/ducks/categories';
import { counterpartiesFeature } from 'app/ducks/counterparties';
import { dataExportFeature } from 'app/ducks/dataExport';
import { gpsTestFeature } from 'app/ducks/gpsTest';
import { inventoryAdjustmentsFeature } from 'app/ducks/inventoryAdjustments';
import { inventoryItemsFeature } from 'app/ducks/inventoryItems';
import { inventoryLinksFeature } from 'app/ducks/inventoryLinks';
import { loanApplicationFeature } from 'app/ducks/loanApplication';
import { loanPagePopUpsFeature } from 'app/ducks/loanPagePopUps';
import { loanPaymentFeature } from 'app/ducks/loanPayment';
import { loanRequestFeature } from 'app/ducks/loanRequest';
import { loansFeature } from 'app/ducks/loans';
import { messagingFeature } from 'app/ducks/messaging';
import { memberSyncFeature } from 'app/ducks/memberSync';
import { myBusinessFeature } from 'app/ducks/myBusiness';
import { newTransactionFeature } from 'app/ducks/newTransaction';
import { onboardingStoryFeature } from 'app/ducks/onboardingStory';
import { onboardingTutorialFeature } from 'app/ducks/onboardingTutorial';
import { paymentsFeature } from 'app/ducks/payments';
import { positionFeature } from 'app/ducks/position';
import { photosFeature } from 'app/ducks/photos';
import { quoteHistoryFeature } from 'app/ducks/quoteHistory';
import { referralFeature } from 'app/ducks/referral';
import { resubmitFeature } from 'app/ducks/resubmit';
import { reportsBadgeFeature } from 'app/ducks/reportsBadge';
import { scorecardFeature } from 'app/ducks/scorecard';
import { supportChatFeature } from 'app/ducks/supportChat';
import { telemetryFeature } from 'app/ducks/telemetry';
import { transactionsFeature } from 'app/ducks/transactions';

/**
 * The features that no first screen reads: a script of their own, which joins the store after a
 * new user's first screen is drawn, or before someone's stored books are restored.
 */
export const LATE_FEATURES = {
  activeLoanRenderState: activeLoanRenderStateFeature,
  activeLoan: activeLoanFeature,
  aggregateSales: aggregateSalesFeature,
  catalogue: catalogueFeature,
  categories: categoriesFeature,
  counterparties: counterpartiesFeature,
  dataExport: dataExportFeature,
  gpsTest: gpsTestFeature,
  inventoryAdjustments: inventoryAdjustmentsFeature,
  inventoryItems: inventoryItemsFeature,
  inventoryLinks: inventoryLinksFeature,
  loanApplication: loanApplicationFeature,
  loanPagePopUps: loanPagePopUpsFeature,
  loanPayment: loanPaymentFeature,
  loanRequest: loanRequestFeature,
  loans: loansFeature,
  messaging: messagingFeature,
  memberSync: memberSyncFeature,
  myBusiness: myBusinessFeature,
  newTransaction: newTransactionFeature,
  onboardingStory: onboardingStoryFeature,
  onboardingTutorial: onboardingTutorialFeature,
  payments: paymentsFeature,
  position: positionFeature,
  photos: photosFeature,
  quoteHistory: quoteHistoryFeature,
  referral: referralFeature,
  resubmit: resubmitFeature,
  reportsBadge: reportsBadgeFeature,
  scorecard: scorecardFeature,
  supportChat: supportChatFeature,
  telemetry: telemetryFeature,
  transactions: transactionsFeature,
};
