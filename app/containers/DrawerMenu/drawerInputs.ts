import { createSelector, createStructuredSelector } from 'reselect';
import {
  isAccountOwnerSelector,
  isClerkSelector,
  isManagementSelector,
  isMultiUserBusinessSelector,
} from 'app/ducks/businessMembers';
import { activeLoanSelector, approvedLoansSelector } from 'app/ducks/loans';
import { businessNameSelector } from 'app/ducks/myBusiness';
import { emailSelector, inventoryEnabledSelector, profileSelector } from 'app/ducks/myUser';
import { isRegisteredSelector } from 'app/store/auth';
import type { RootState } from 'app/root/state';

const profileNameSelector = createSelector([profileSelector], (profile) => profile?.name ?? '');
const hasActiveLoanSelector = createSelector([activeLoanSelector], (loan) => loan !== null);
const hasApprovedLoanSelector = createSelector([approvedLoansSelector], (loans) => loans.length > 0);

/** What the drawer reads of the store, in one memoised selector. */
export const drawerInputsSelector = createStructuredSelector({
  businessName: (state: RootState) => businessNameSelector(state),
  profileName: (state: RootState) => profileNameSelector(state),
  email: (state: RootState) => emailSelector(state) ?? '',
  activeLoan: (state: RootState) => hasActiveLoanSelector(state),
  hasApprovedLoan: (state: RootState) => hasApprovedLoanSelector(state),
  inventoryEnabled: (state: RootState) => inventoryEnabledSelector(state),
  isAccountOwner: (state: RootState) => isAccountOwnerSelector(state),
  isManagement: (state: RootState) => isManagementSelector(state),
  isClerk: (state: RootState) => isClerkSelector(state),
  isMultiUserBusiness: (state: RootState) => isMultiUserBusinessSelector(state),
  isRegistered: (state: RootState) => isRegisteredSelector(state),
});

/** The values `drawerInputsSelector` gives. */
export type DrawerInputs = ReturnType<typeof drawerInputsSelector>;
