/** The sale and purchase link requests, and the mark they leave on the records they carry. */
export * from './types';
export { adjustmentsOfLink, withLinkSends } from './marks';
