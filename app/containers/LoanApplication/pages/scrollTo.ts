import type { ScrollView, View } from 'react-native';

/** Which edge of an item a scroll brings to the top of the visible area. */
export type ItemEdge = 'top' | 'bottom';

/**
 * Scrolls `scroll`, animated, to the top or the bottom edge of `item`, measured inside the
 * scrolling area on the next turn; nothing happens when either is not drawn.
 */
export function scrollToItem(scroll: ScrollView | null, item: View | null, edge: ItemEdge): void {
  const content = scroll?.getInnerViewNode() as View | null | undefined;
  if (!scroll || !item || !content) return;
  item.measureLayout(
    content,
    (_x, y, _width, height) => scroll.scrollTo({ y: edge === 'top' ? y : y + height, animated: true }),
    () => undefined,
  );
}

/** Scrolls `scroll`, animated, to its end on the next turn; nothing when it is not drawn. */
export function scrollToEndSoon(scroll: ScrollView | null): void {
  setTimeout(() => scroll?.scrollToEnd({ animated: true }), 0);
}
