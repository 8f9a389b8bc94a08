import { call } from 'typed-redux-saga';
import type { Saga } from 'redux-saga';
import { navigateForwardAction } from '../actions';
import { PAGE_KEYS as P } from '../pageKeys';
import { SAVE_HAS_BUSINESS, type SaveAndNavigateType } from '../types';
import { handleNavigateForwardSaga } from './forward';

/** A page save's action as its task receives it. */
export interface SaveAction {
  type: SaveAndNavigateType;
  payload: Record<string, unknown>;
}

function* forwardFromHaveBusiness() {
  yield* call(handleNavigateForwardSaga, navigateForwardAction(P.HAVE_BUSINESS));
}

/** The save of each page-save type; a type without a row runs nothing. */
export const SAVES: Partial<Record<SaveAndNavigateType, Saga<[SaveAction]>>> = {
  // The slice's reaction stored the answer; only the forward decision is left.
  [SAVE_HAS_BUSINESS]: forwardFromHaveBusiness,
};

/** Runs the save of a page-save action to its end (the slice has already reacted to the action). */
export function* handleSaveAndNavigateSaga(action: SaveAction) {
  const save = SAVES[action.type];
  if (save) yield* call(save, action);
}
