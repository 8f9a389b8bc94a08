/** The spotlight tutorial of the entry screens: the steps they report and the overlay on show. */
export * from './actions';
export * from './selectors';
