import type { UnknownAction } from 'redux';
import { register } from 'app/store/analytics';
import type { HandlerStore } from 'app/store/middlewares';
import { loanRequestSelector } from './selectors';
import { CHANGE_PRINCIPAL, REQUEST_LOAN, TO_TAB, type LoanRequestState } from './types';

type RequestStore = HandlerStore<{ loanRequest?: LoanRequestState }>;

/**
 * Records a view of each request-flow tab moved to (none when it stays on its tab), each loan
 * request and each change of principal. The tab builder sees the slice from before the action.
 */
export function registerLoanRequestEvents(): void {
  register(TO_TAB, (store: RequestStore, action: UnknownAction) => {
    const { tabNavigation } = loanRequestSelector(store.getState());
    const index = (action.payload as { index: number }).index;
    if (index === tabNavigation.index) return [];
    return [`View Tab ${tabNavigation.routes[index]?.key}`];
  });
  register(REQUEST_LOAN, () => ['Loan Requested']);
  register(CHANGE_PRINCIPAL, () => ['Principal Changed']);
}
