import type { UnknownAction } from 'redux';
import { put, take } from 'redux-saga/effects';
import { ADD_ITEM, TO_TAB_KEY } from 'app/ducks/newTransaction';
import { GET_QUOTE_SUCCESS } from 'app/ducks/loanRequest';
import { POP_ROUTE, PUSH_ROUTE } from 'app/store/navigation';
import {
  CONTINUE_TO_TUTORIAL,
  EXIT_TUTORIAL,
  HOME_MENU_PRESSED,
  HOME_SCREEN_OK_PRESSED,
  LOAN_LIMIT_OK_PRESSED,
  NEW_TRANSACTION_ITEM_ADDED,
  NEW_TRANSACTION_ITEM_FOCUSED,
  PRICE_CHANGE_FOCUSED,
  QUANTITY_CHANGE_FOCUSED,
  setActiveOverlay,
} from './actions';
import * as o from './overlays';

/** The steps between the welcome alert and the last overlay: what each shows and what ends it. */
const MIDDLE_STEPS: readonly (readonly [o.OverlayId, string | readonly string[]])[] = [
  [o.START_NEW_SALE_TUTORIAL, PUSH_ROUTE],
  [o.ENTER_ITEM_NAME, NEW_TRANSACTION_ITEM_FOCUSED],
  [o.PRESS_ADD_TO_ADVANCE, NEW_TRANSACTION_ITEM_ADDED],
  [o.QTY_AND_PRICE_PER_UNIT, [PRICE_CHANGE_FOCUSED, QUANTITY_CHANGE_FOCUSED]],
  [o.QTY_AND_PRICE_PER_UNIT_INPUT, ADD_ITEM],
  [o.SALE_SAVE, TO_TAB_KEY],
  [o.SALE_DONE, POP_ROUTE],
  [o.HOME_SCREEN_DESCRIPTION, HOME_SCREEN_OK_PRESSED],
  [o.OPEN_MENU_TUTORIAL, HOME_MENU_PRESSED],
  [o.APPLY_FOR_LOAN, GET_QUOTE_SUCCESS],
  [o.LOAN_LIMIT, LOAN_LIMIT_OK_PRESSED],
  [o.CLOSE_LOAN, POP_ROUTE],
];

/**
 * The tour, run once: the welcome alert (a skip ends it there), then each step shown until the
 * user does what it asks, then the last overlay until "Explore". Only the welcome alert and the
 * last overlay listen for the exit; in between the tour waits for its step's action alone.
 */
export function* onboardingTutorialSaga() {
  yield put(setActiveOverlay(o.DIALOG_TO_START));
  const answer: UnknownAction = yield take([CONTINUE_TO_TUTORIAL, EXIT_TUTORIAL]);
  if (answer.type === EXIT_TUTORIAL) {
    yield put(setActiveOverlay(false));
    return;
  }
  for (const [overlay, until] of MIDDLE_STEPS) {
    yield put(setActiveOverlay(overlay));
    yield take(until as string | string[]);
  }
  yield put(setActiveOverlay(o.DONE_TUTORIAL));
  yield take(EXIT_TUTORIAL);
  yield put(setActiveOverlay(false));
}
