import type { Quote } from 'app/ducks/loans';
import type { ServerLoanOption } from './types';

/** A quote as the server sends it, in camel case, with `fields` laid over it. */
export function quoteOf(fields: Partial<Quote> = {}): Quote {
  return {
    uuid: 'quote-1',
    business: 'b-1',
    profile: 'p-1',
    expires: '2021-03-05T00:00:00Z',
    coolOffUntil: null,
    isEligibleForLoanApplication: true,
    maxTerm: 1,
    maxMonthlyAmount: '500000.00',
    minMonthlyAmount: '15000.00',
    loanStepSize: '1000.00',
    fixedFeeAmount: '900.00',
    monthlyFeeBasisPoints: 1800,
    dailyPenaltyBasisPoints: 15,
    maxMonthlyAmountCurrency: 'UGX',
    minMonthlyAmountCurrency: 'UGX',
    fixedFeeAmountCurrency: 'UGX',
    ...fields,
  };
}

/** A loan option as the server sends it, with `fields` laid over it. */
export function optionOf(fields: Partial<ServerLoanOption> = {}): ServerLoanOption {
  return {
    uuid: 'option-1',
    principal: '500000.00',
    interest: '90000.00',
    fixedFeeAmount: '900.00',
    undiscountedLoanFee: '90900.00',
    term: 1,
    dueDate: '2021-04-01',
    monthlyFeeBasisPoints: 1800,
    dailyPenaltyBasisPoints: 15,
    ...fields,
  };
}
