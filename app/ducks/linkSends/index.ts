/** Requests that carry several records at once, the mark they leave on each, and the sale and purchase links' types. */
export * from './types';
export type { CarriedUuids, LinkSend } from './marks';
export { adjustmentsOfLink, markedWhileSent, saleAndPurchaseLinkSends } from './marks';
