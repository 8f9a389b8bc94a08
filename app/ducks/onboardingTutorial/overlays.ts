/** The tutorial's overlays, in the order the tour shows them; each id's value is its text. */
export const DIALOG_TO_START = 'DialogToStart';
export const START_NEW_SALE_TUTORIAL = 'StartNewSaleTutorial';
export const ENTER_ITEM_NAME = 'EnterItemName';
export const PRESS_ADD_TO_ADVANCE = 'PressAddToAdvance';
export const QTY_AND_PRICE_PER_UNIT = 'QtyAndPricePerUnit';
export const QTY_AND_PRICE_PER_UNIT_INPUT = 'QtyAndPricePerUnitInput';
export const SALE_SAVE = 'SaleSave';
export const SALE_DONE = 'SaleDone';
export const HOME_SCREEN_DESCRIPTION = 'HomeScreenDescription';
export const OPEN_MENU_TUTORIAL = 'OpenMenuTutorial';
export const APPLY_FOR_LOAN = 'ApplyForLoan';
export const LOAN_LIMIT = 'LoanLimit';
export const CLOSE_LOAN = 'CloseLoan';
export const DONE_TUTORIAL = 'DoneTutorial';

/** One of the tutorial's overlay ids. */
export type OverlayId =
  | typeof DIALOG_TO_START
  | typeof START_NEW_SALE_TUTORIAL
  | typeof ENTER_ITEM_NAME
  | typeof PRESS_ADD_TO_ADVANCE
  | typeof QTY_AND_PRICE_PER_UNIT
  | typeof QTY_AND_PRICE_PER_UNIT_INPUT
  | typeof SALE_SAVE
  | typeof SALE_DONE
  | typeof HOME_SCREEN_DESCRIPTION
  | typeof OPEN_MENU_TUTORIAL
  | typeof APPLY_FOR_LOAN
  | typeof LOAN_LIMIT
  | typeof CLOSE_LOAN
  | typeof DONE_TUTORIAL;

/** The overlay on show, or false while the tour is not running. */
export type ActiveOverlay = OverlayId | false;
