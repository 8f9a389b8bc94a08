import { createSelector, createStructuredSelector } from 'reselect';
import {
  isAccountOwnerSelector,
  isManagementSelector,
  isMultiUserBusinessSelector,
} from 'app/ducks/businessMembers';
import { syncableCountSelector } from 'app/ducks/backup';
import { activeLoanSelector, approvedLoansSelector } from 'app/ducks/loans';
import { showLoanBadgeSelector } from 'app/ducks/quoteHistory';
import { currencySelector } from 'app/ducks/myBusiness';
import { inventoryEnabledSelector } from 'app/ducks/myUser';
import { activeOnboardingOverlaySelector } from 'app/ducks/onboardingTutorial';
import { showReportsBadgeSelector } from 'app/ducks/reportsBadge';
import { authSelector, isRegisteredSelector } from 'app/store/auth';
import { lastSyncReminderSelector, lastSyncSelector } from 'app/store/sync';
import type { RootState } from 'app/root/state';

const hasApprovedLoanSelector = createSelector([approvedLoansSelector], (loans) => loans.length > 0);

/** What the standard home reads of the store, in one memoised selector (the figures aside). */
export const homeInputsSelector = createStructuredSelector({
  auth: (state: RootState) => authSelector(state),
  // Whether any record waits to be sent, not how many: the count falls with every record a push
  // sends, and the home need not be drawn again for each.
  hasSyncable: (state: RootState) => syncableCountSelector(state) > 0,
  // Whether this device ever synced, not when: the stamp moves with every record a push sends.
  hasSynced: (state: RootState) => Boolean(lastSyncSelector(state)),
  lastSyncReminder: (state: RootState) => lastSyncReminderSelector(state) ?? null,
  currency: (state: RootState) => currencySelector(state),
  activeLoan: (state: RootState) => activeLoanSelector(state),
  inventoryEnabled: (state: RootState) => inventoryEnabledSelector(state),
  showLoanBadge: (state: RootState) => showLoanBadgeSelector(state),
  isRegistered: (state: RootState) => isRegisteredSelector(state),
  isAccountOwner: (state: RootState) => isAccountOwnerSelector(state),
  isManagement: (state: RootState) => isManagementSelector(state),
  isMultiUserBusiness: (state: RootState) => isMultiUserBusinessSelector(state),
  showReportsBadge: (state: RootState) => showReportsBadgeSelector(state),
  hasApprovedLoan: (state: RootState) => hasApprovedLoanSelector(state),
  activeOnboardingOverlay: (state: RootState) => activeOnboardingOverlaySelector(state),
});

/** The values `homeInputsSelector` gives. */
export type HomeInputs = ReturnType<typeof homeInputsSelector>;
