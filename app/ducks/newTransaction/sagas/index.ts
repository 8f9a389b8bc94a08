/** The line task of the entry form and its parts. */
export { editLineItemSaga } from './editLineItem';
export { hideUnusedNewItemSaga } from './hideUnusedNewItem';
export { findCatalogueItem, normalizeItemName } from './findCatalogueItem';
export { catalogueSaveActionMap, catalogueSelectorMap } from './catalogues';
