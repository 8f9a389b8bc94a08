/** Sales and purchases sent with their stock adjustments: the link records, their sends and answers. */
export * from './links';
export * from './actions';
export * from './bail';
export * from './sagas';
export { SALE_LINK, PURCHASE_LINK, type LinkSide } from './sides';
export { inventoryLinksFeature } from './feature';
