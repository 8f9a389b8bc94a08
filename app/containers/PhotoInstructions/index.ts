/** The photo tiles and labelled photo items, their texts and styles, for the screens that ask for photos. */
export { PhotoTile, tileSize, type PhotoTileProps } from './PhotoTile';
export { BusinessPhotoItem, type BusinessPhotoItemProps } from './BusinessPhotoItem';
export { INSTRUCTION_ROUTE_BY_CATEGORY, PHOTO_INSTRUCTION_TEXTS } from './texts';
export { photoPageStyles } from './styles';
