/** What the loan screens draw from a quote: its cool-off and the bar heights of the limit graphs. */
export { coolOffAt, coolOffNow, type CoolOff } from './coolOff';
export { GRAPH_SLOTS, heightBand, scaledHeights, slotHeights } from './graphHeights';
