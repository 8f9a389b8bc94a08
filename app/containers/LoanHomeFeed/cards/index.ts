/** The cards of the home feed's loan tab. */
export { LoanCard } from './LoanCard';
export { LoanApprovedCard, LoanBanner, LoanPaidOffCard, PrimaryCardContainer } from './notices';
export { NextLoanCard } from './NextLoanCard';
export { NavigationCard, QualifyCard, ResubmitCard } from './pressableCards';
export { ReviewLoanCard } from './ReviewLoanCard';
export { NextEstimatedLoanCard } from './NextEstimatedLoanCard';
export { CoolOffCard } from './CoolOffCard';
