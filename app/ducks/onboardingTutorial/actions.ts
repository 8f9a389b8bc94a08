const PREFIX = 'korbello/onboardingTutorial/';

/** The steps the entry screens report to the tutorial as the user goes through them. */
export const NEW_TRANSACTION_ITEM_FOCUSED = `${PREFIX}NEW_TRANSACTION_ITEM_FOCUSED`;
export const NEW_TRANSACTION_ITEM_ADDED = `${PREFIX}NEW_TRANSACTION_ITEM_ADDED`;
export const QUANTITY_CHANGE_FOCUSED = `${PREFIX}QUANTITY_CHANGE_FOCUSED`;
export const PRICE_CHANGE_FOCUSED = `${PREFIX}PRICE_CHANGE_FOCUSED`;

/** The item name field of the entry screen gained the focus. */
export const newTransactionItemFocused = () => ({ type: NEW_TRANSACTION_ITEM_FOCUSED });

/** "Add" took a typed item name. */
export const newTransactionItemAdded = () => ({ type: NEW_TRANSACTION_ITEM_ADDED });

/** The line editor's quantity became the value being edited. */
export const quantityChangeFocused = () => ({ type: QUANTITY_CHANGE_FOCUSED });

/** The line editor's price became the value being edited. */
export const priceChangeFocused = () => ({ type: PRICE_CHANGE_FOCUSED });
