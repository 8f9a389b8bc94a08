/** Action types of the card-stack navigation. */
export const PUSH_ROUTE = 'korbello/navigation/PUSH_ROUTE';
export const POP_ROUTE = 'korbello/navigation/POP_ROUTE';
export const RESET_ROUTE = 'korbello/navigation/RESET_ROUTE';
export const REPLACE_AT = 'korbello/navigation/REPLACE_AT';
