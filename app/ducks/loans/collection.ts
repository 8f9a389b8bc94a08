import type { UnknownAction } from 'redux';
import { FETCHING_LOAN_SUCCESS } from 'app/store/actionTypes';
import { API_SUCCESS } from 'app/store/api';
import { createCollectionActions, getEntityByIdOrNull, type EntityCollection } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';
import type { LoanProps } from './types';

const generated = collectionReducerOf('loan') as (
  state: EntityCollection<LoanProps> | undefined,
  action: UnknownAction,
) => EntityCollection<LoanProps>;

/** The collection creators of the loans (the load of "api/loans/" among them). */
export const loanActions = createCollectionActions('loan', KIND_REGISTRY.loan.endpoint);

/** A loan the server has just sent outside the change feed, to be stored as the server's copy. */
export function fetchingLoanSuccess(loan: LoanProps) {
  return {
    type: FETCHING_LOAN_SUCCESS,
    payload: { response: loan, apiPhase: API_SUCCESS, isSyncAction: true },
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The loans: filled by the change feed, the load of "api/loans/" and `FETCHING_LOAN_SUCCESS`,
 * emptied on log-out. A fetched loan is merged into the stored one of its uuid (fields the answer
 * leaves out are kept) and stored as saved, fresh and not new.
 */
export function loanCollectionReducer(
  state: EntityCollection<LoanProps> | undefined,
  action: UnknownAction,
): EntityCollection<LoanProps> {
  if (action.type !== FETCHING_LOAN_SUCCESS || state === undefined) return generated(state, action);
  const payload = isMap(action.payload) ? action.payload : {};
  const response = payload.response;
  if (!isMap(response) || typeof response.uuid !== 'string') return state;
  const stored = getEntityByIdOrNull(state, response.uuid);
  if (!stored) return generated(state, action);
  return generated(state, { ...action, payload: { ...payload, response: { ...stored.props, ...response } } });
}
