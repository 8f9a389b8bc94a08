/** The loan selectors the home screens and the drawer read, and the sync before a quote. */
export * from './standIn';
export * from './feedStandIns';
export * from './syncAndGetQuote';
