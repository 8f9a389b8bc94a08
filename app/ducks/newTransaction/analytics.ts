import type { UnknownAction } from 'redux';
import { register } from 'app/store/analytics';
import type { HandlerStore } from 'app/store/middlewares';
import { CANCELLED, TO_TAB, type NewTransactionState } from './types';

type EntryStore = HandlerStore<{ newTransaction: NewTransactionState }>;

/**
 * Records a view of each tab the entry screen moves to (none when it stays on its tab) and the
 * cancelling of an entry, both under the form's flow id. The builders see the slice from before
 * the action, so the tab is named from the routes as they stand.
 */
export function registerNewTransactionEvents(): void {
  register(TO_TAB, (store: EntryStore, action: UnknownAction) => {
    const { tabNavigation, transactionId } = store.getState().newTransaction;
    const index = (action.payload as { index: number }).index;
    if (index === tabNavigation.index) return [];
    return [`View Tab ${tabNavigation.routes[index]?.key}`, { flowId: transactionId }];
  });
  register(CANCELLED, (store: EntryStore) => [
    'New Transaction Cancelled',
    { flowId: store.getState().newTransaction.transactionId },
  ]);
}
