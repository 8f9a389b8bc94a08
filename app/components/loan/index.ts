/**
 * What the loan screens draw from a quote (its cool-off, the bar heights of the limit graphs) and
 * the cards they share: the plain card body, the mobile-money card and the two consent boxes.
 */
export { CardBody, type CardBodyProps } from './CardBody';
export { coolOffAt, coolOffNow, type CoolOff } from './coolOff';
export { GRAPH_SLOTS, heightBand, scaledHeights, slotHeights } from './graphHeights';
export { HONESTY_TEXT, LoanConsentBoxes, type LoanConsentBoxesProps } from './LoanConsentBoxes';
export { MobileMoneyInfoCard, type MobileMoneyInfoCardProps } from './MobileMoneyInfoCard';
