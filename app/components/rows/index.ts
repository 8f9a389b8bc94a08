/** Rows shared by lists and detail screens: the line-item row and the date caption. */
export { DateCaption, type DateCaptionProps } from './DateCaption';
export { LineItemRow, lineItemSubtitle, type LineItemRowProps } from './LineItemRow';
