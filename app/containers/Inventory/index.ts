/** The stock screens: the list, an item's detail, the quantity adjustment and the item form. */
export { inventoryRoutes } from './routes';
