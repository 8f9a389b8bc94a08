import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { REHYDRATE } from 'app/store/auth/restoreAction';
import * as t from './types';
import type { ResubmitApplicationPayload, ResubmitState, SubmitErrors, VisitPayload } from './types';

/** The slice at the first start, after a resubmission and after log-out. */
export const initialState: ResubmitState = Object.freeze({
  photoCategoriesRequestedForResubmission: null,
  photoCategoriesNotResubmitted: null,
  submitErrors: null,
  resubmitLoanUuid: null,
  isResubmitting: false,
});

/** Each code once, first occurrence first. */
const union = (...lists: readonly (readonly string[] | null | undefined)[]) => [
  ...new Set(lists.flatMap((list) => list ?? [])),
];

function visited(state: ResubmitState, { photoCategoriesToResubmit, loanUuid = null }: VisitPayload) {
  const requested =
    loanUuid === state.resubmitLoanUuid
      ? union(state.photoCategoriesRequestedForResubmission, photoCategoriesToResubmit)
      : (photoCategoriesToResubmit ?? null);
  return { ...state, photoCategoriesRequestedForResubmission: requested, resubmitLoanUuid: loanUuid };
}

function pressed(state: ResubmitState, { photoCategoriesToResubmit }: ResubmitApplicationPayload) {
  return photoCategoriesToResubmit?.length
    ? { ...state, photoCategoriesNotResubmitted: photoCategoriesToResubmit }
    : { ...state, isResubmitting: true, submitErrors: null };
}

/**
 * The resubmission slice. It is persisted whole, but a restore never brings back a resubmission
 * in progress: the task that was running died with the process, and its loading pop-up would
 * otherwise cover the screen for good.
 */
export function resubmitReducer(state: ResubmitState = initialState, action: UnknownAction): ResubmitState {
  switch (action.type) {
    case t.VISITS_RESUBMIT_PAGE:
      return visited(state, (action.payload ?? {}) as VisitPayload);
    case t.RESUBMIT_APPLICATION:
      return pressed(state, (action.payload ?? {}) as ResubmitApplicationPayload);
    case t.RESUBMIT_APPLICATION_SUCCESS:
    case LOG_OUT:
      return initialState;
    case t.RESUBMIT_APPLICATION_FAILURE:
      return {
        ...state,
        submitErrors: ((action.payload as { errors?: SubmitErrors } | undefined)?.errors ??
          {}) as SubmitErrors,
        isResubmitting: false,
      };
    case REHYDRATE:
      return state.isResubmitting ? { ...state, isResubmitting: false } : state;
    default:
      return state;
  }
}
