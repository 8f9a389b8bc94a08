/*
 * Collects what the history screen reads from the store into one object. The object stays the same
 * until one of its values changes, so the screen is redrawn by the store only then.
 */
import { createStructuredSelector } from 'reselect';
import {
  isAccountOwnerSelector,
  isClerkSelector,
  isMultiUserBusinessSelector,
  myBusinessMemberSelector,
} from 'app/ducks/businessMembers';
import { dataExportSelector } from 'app/ducks/dataExport';
import { manuallyTriggeredSyncSelector } from 'app/ducks/initialSync';
import { myUserSelector } from 'app/ducks/myUser';
import { transactionListEntriesSelector } from 'app/ducks/transactionHistory';
import { isSyncingSelector, wasLatestSyncLoopSuccessfulSelector } from 'app/store/sync';
import type { RootState } from 'app/root/state';

/** What the history reads of the store, in one memoised selection. */
export const historyInputsSelector = createStructuredSelector({
  entries: (state: RootState) => transactionListEntriesSelector(state),
  // A missing address becomes an empty string, so the export has one value to test for.
  exportEmail: (state: RootState) => (myUserSelector(state).props.email as string | undefined) ?? '',
  isMultiUser: (state: RootState) => isMultiUserBusinessSelector(state),
  myBusinessMember: (state: RootState) => myBusinessMemberSelector(state),
  isClerk: (state: RootState) => isClerkSelector(state),
  isAccountOwner: (state: RootState) => isAccountOwnerSelector(state),
  // Only the submit state is taken, so other changes in the export's state don't redraw the
  // screen.
  exportState: (state: RootState) => dataExportSelector(state).submitState,
  isSyncing: (state: RootState) => isSyncingSelector(state),
  // Compared with true, so a result that isn't set yet counts as not successful.
  wasLatestSyncSuccessful: (state: RootState) => wasLatestSyncLoopSuccessfulSelector(state) === true,
  manuallyTriggeredSync: (state: RootState) => manuallyTriggeredSyncSelector(state),
});
