import { register } from 'app/store/analytics';
import { SHOW_DETAILS, SHOW_LOAN_AGREEMENT } from './types';

/** Records the showing of the loan's details and of the loan agreement. */
export function registerActiveLoanEvents(): void {
  register(SHOW_DETAILS, () => ['Active Loan Details Shown']);
  register(SHOW_LOAN_AGREEMENT, () => ['Loan Agreement Viewed']);
}
