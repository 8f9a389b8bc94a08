/** Payments against sales and expenses on credit: creators, reducers, selectors and sync rows. */
export * from './kinds';
export * from './selectors';
export type { PaymentProps } from './side';
export { paymentsFeature } from './feature';
