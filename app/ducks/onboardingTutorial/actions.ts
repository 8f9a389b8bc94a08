import type { ActiveOverlay } from './overlays';

const PREFIX = 'korbello/onboardingTutorial/';

/** Puts an overlay on show, or hides them all with false. */
export const SET_ACTIVE_OVERLAY = `${PREFIX}SET_ACTIVE_OVERLAY`;
/** The answers to the welcome alert and the last overlay. */
export const CONTINUE_TO_TUTORIAL = `${PREFIX}CONTINUE_TO_TUTORIAL`;
export const EXIT_TUTORIAL = `${PREFIX}EXIT_TUTORIAL`;
/** The steps the entry screens report to the tutorial as the user goes through them. */
export const NEW_TRANSACTION_ITEM_FOCUSED = `${PREFIX}NEW_TRANSACTION_ITEM_FOCUSED`;
export const NEW_TRANSACTION_ITEM_ADDED = `${PREFIX}NEW_TRANSACTION_ITEM_ADDED`;
export const QUANTITY_CHANGE_FOCUSED = `${PREFIX}QUANTITY_CHANGE_FOCUSED`;
export const PRICE_CHANGE_FOCUSED = `${PREFIX}PRICE_CHANGE_FOCUSED`;
/** The acknowledgements of the home, menu and loan-limit steps. */
export const HOME_SCREEN_OK_PRESSED = `${PREFIX}HOME_SCREEN_OK_PRESSED`;
export const HOME_MENU_PRESSED = `${PREFIX}HOME_MENU_PRESSED`;
export const LOAN_LIMIT_OK_PRESSED = `${PREFIX}LOAN_LIMIT_OK_PRESSED`;

/** Shows the given overlay; false hides every overlay at once. */
export const setActiveOverlay = (activeOverlay: ActiveOverlay) => ({
  type: SET_ACTIVE_OVERLAY,
  payload: { activeOverlay },
});

/** "Continue" at the welcome alert. */
export const continueToTutorial = () => ({ type: CONTINUE_TO_TUTORIAL, payload: {} });

/** "Skip" at the welcome alert, or "Explore" at the end of the tour. */
export const exitTutorial = () => ({ type: EXIT_TUTORIAL, payload: {} });

/** The item name field of the entry screen gained the focus. */
export const newTransactionItemFocused = () => ({ type: NEW_TRANSACTION_ITEM_FOCUSED, payload: {} });

/** "Add" took a typed item name. */
export const newTransactionItemAdded = () => ({ type: NEW_TRANSACTION_ITEM_ADDED, payload: {} });

/** The line editor's quantity became the value being edited. */
export const quantityChangeFocused = () => ({ type: QUANTITY_CHANGE_FOCUSED, payload: {} });

/** The line editor's price became the value being edited. */
export const priceChangeFocused = () => ({ type: PRICE_CHANGE_FOCUSED, payload: {} });

/** "Ok, got it" under the home page's description. */
export const homeScreenOkPressed = () => ({ type: HOME_SCREEN_OK_PRESSED, payload: {} });

/** The menu control was pressed during the tour. */
export const homeMenuPressed = () => ({ type: HOME_MENU_PRESSED, payload: {} });

/** The loan limit was acknowledged. */
export const loanLimitOkPressed = () => ({ type: LOAN_LIMIT_OK_PRESSED, payload: {} });
