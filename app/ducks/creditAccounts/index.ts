/** Credit accounts: customers and suppliers with their transactions, balances and next due credits. */
export * from './accounts';
export * from './selectors';
