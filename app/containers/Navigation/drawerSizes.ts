/** Width of the side drawer. */
export const DRAWER_WIDTH = 280;
/** How long the drawer takes to slide open or closed. */
export const DRAWER_SLIDE_MS = 250;
/** Distance from the left edge within which a swipe may pull the drawer open. */
export const DRAWER_EDGE_WIDTH = 20;
