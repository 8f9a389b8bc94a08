import { nowIso } from 'app/platform/clock';
import type { Quote } from 'app/ducks/loans';
import { INITIAL_LOAN_AMOUNT } from 'app/ducks/loanRequest';
import { ADD_HISTORY_ENTRY, DUMMY_QUOTE_UUID, type ParsedQuote, type QuoteHistoryEntry } from './types';

/** The quote with its fee, limits and step read as numbers, every other field as received. */
export function parseQuoteResponse(quote: Quote): ParsedQuote {
  return Object.freeze({
    ...quote,
    fixedFeeAmount: parseFloat(quote.fixedFeeAmount),
    maxMonthlyAmount: parseFloat(quote.maxMonthlyAmount),
    minMonthlyAmount: parseFloat(quote.minMonthlyAmount),
    loanStepSize: parseFloat(quote.loanStepSize),
  });
}

/** The placeholder quote the history starts with, recorded at `at` (an ISO time). */
export function dummyQuote(at: string): QuoteHistoryEntry {
  return Object.freeze({
    uuid: DUMMY_QUOTE_UUID,
    business: DUMMY_QUOTE_UUID,
    profile: DUMMY_QUOTE_UUID,
    maxMonthlyAmount: INITIAL_LOAN_AMOUNT,
    minMonthlyAmount: 15000,
    maxTerm: 1,
    fixedFeeAmount: 900,
    monthlyFeeBasisPoints: 1800,
    dailyPenaltyBasisPoints: 15,
    loanStepSize: 100,
    isEligibleForLoanApplication: false,
    coolOffUntil: null,
    maxMonthlyAmountCurrency: 'UGX',
    minMonthlyAmountCurrency: 'UGX',
    fixedFeeAmountCurrency: 'UGX',
    expires: at,
    generatedAt: at,
    transactionCount: 0,
  });
}

/** Records a quote in the history; without `generatedAt` it is recorded now. */
export function addHistoryEntry(quote: ParsedQuote, transactionCount: number, generatedAt?: string) {
  return {
    type: ADD_HISTORY_ENTRY,
    payload: { quote, generatedAt: generatedAt || nowIso(), transactionCount },
  };
}
