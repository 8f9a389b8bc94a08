/** The transaction history's list: rows of sales and expenses, its filters and its days. */
export * from './selectors';
