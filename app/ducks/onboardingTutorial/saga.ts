import { put, race, take } from 'typed-redux-saga';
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

/** A step of the tour: what it shows, what ends it, and whether leaving the screen ends the tour. */
interface Step {
  overlay: o.OverlayId;
  until: string | readonly string[];
  /** The step lies on the entry screen: leaving that screen ends the tour there. */
  onEntryScreen?: boolean;
}

/** The steps between the welcome alert and the last overlay, in order. */
const MIDDLE_STEPS: readonly Step[] = [
  { overlay: o.START_NEW_SALE_TUTORIAL, until: PUSH_ROUTE },
  { overlay: o.ENTER_ITEM_NAME, until: NEW_TRANSACTION_ITEM_FOCUSED, onEntryScreen: true },
  { overlay: o.PRESS_ADD_TO_ADVANCE, until: NEW_TRANSACTION_ITEM_ADDED, onEntryScreen: true },
  {
    overlay: o.QTY_AND_PRICE_PER_UNIT,
    until: [PRICE_CHANGE_FOCUSED, QUANTITY_CHANGE_FOCUSED],
    onEntryScreen: true,
  },
  { overlay: o.QTY_AND_PRICE_PER_UNIT_INPUT, until: ADD_ITEM, onEntryScreen: true },
  { overlay: o.SALE_SAVE, until: TO_TAB_KEY, onEntryScreen: true },
  { overlay: o.SALE_DONE, until: POP_ROUTE },
  { overlay: o.HOME_SCREEN_DESCRIPTION, until: HOME_SCREEN_OK_PRESSED },
  { overlay: o.OPEN_MENU_TUTORIAL, until: HOME_MENU_PRESSED },
  { overlay: o.APPLY_FOR_LOAN, until: GET_QUOTE_SUCCESS },
  { overlay: o.LOAN_LIMIT, until: LOAN_LIMIT_OK_PRESSED },
  { overlay: o.CLOSE_LOAN, until: POP_ROUTE },
];

/**
 * Steps the app has no control for, which the tour passes over: no control opens the side drawer
 * or raises the menu press, so the drawer's loan entry is not reached that way, and nothing
 * acknowledges the loan limit. Shown, they would wait for ever.
 */
const STEPS_WITHOUT_CONTROL: readonly o.OverlayId[] = [
  o.OPEN_MENU_TUTORIAL,
  o.APPLY_FOR_LOAN,
  o.LOAN_LIMIT,
  o.CLOSE_LOAN,
];

/**
 * The tour, run once: the welcome alert (a skip ends it there), then each step shown until the
 * user does what it asks, then the last overlay until "Explore". Only the welcome alert and the
 * last overlay listen for the exit; in between the tour waits for its step's action alone, except
 * that leaving the entry screen during one of its steps ends the tour, so that it never holds a
 * screen's back button or app bar for a step nobody can reach any more.
 */
export function* onboardingTutorialSaga() {
  yield* put(setActiveOverlay(o.DIALOG_TO_START));
  const answer = yield* take([CONTINUE_TO_TUTORIAL, EXIT_TUTORIAL]);
  if (answer.type === EXIT_TUTORIAL) {
    yield* put(setActiveOverlay(false));
    return;
  }
  for (const step of MIDDLE_STEPS) {
    if (STEPS_WITHOUT_CONTROL.includes(step.overlay)) continue;
    yield* put(setActiveOverlay(step.overlay));
    const until = step.until as string | string[];
    if (!step.onEntryScreen) {
      yield* take(until);
      continue;
    }
    const { left } = yield* race({ done: take(until), left: take(POP_ROUTE) });
    if (left) {
      yield* put(setActiveOverlay(false));
      return;
    }
  }
  yield* put(setActiveOverlay(o.DONE_TUTORIAL));
  yield* take(EXIT_TUTORIAL);
  yield* put(setActiveOverlay(false));
}
