import { put, select } from 'typed-redux-saga';
import { expensesSelector, incomeSelector } from 'app/ducks/transactions';
import type { GetQuoteSuccessAction } from 'app/ducks/loanRequest';
import { toArray } from 'app/store/entity';
import { addHistoryEntry, parseQuoteResponse } from './quotes';

type TransactionsState = Parameters<typeof incomeSelector>[0] & Parameters<typeof expensesSelector>[0];

/** The sales and expenses the business holds, those marked deleted left out. */
function transactionCount(state: TransactionsState): number {
  return toArray(incomeSelector(state)).length + toArray(expensesSelector(state)).length;
}

/** Records an arrived quote, whoever asked for it, with the business's count of transactions now. */
export function* recordQuoteHistorySaga(action: GetQuoteSuccessAction) {
  const quote = parseQuoteResponse(action.payload.response);
  const count = yield* select(transactionCount);
  yield* put(addHistoryEntry(quote, count));
}
