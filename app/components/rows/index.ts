/** Rows shared by lists, menus and detail screens: the line-item row, the date caption and the menu row. */
export { DateCaption, type DateCaptionProps } from './DateCaption';
export { LineItemRow, lineItemSubtitle, type LineItemRowProps } from './LineItemRow';
export { MoreMenuItem, type MoreMenuItemProps } from './MoreMenuItem';
