// Each helper returns a new list and leaves the given one unchanged. An index outside the list
// changes nothing (a negative index does not count from the end).

function inRange(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The list with `item` inserted at `index`; an index past the end appends, below 0 prepends. */
export function insertAtIndex<T>(list: readonly T[], item: T, index: number): T[] {
  const at = Math.min(Math.max(0, Math.trunc(index) || 0), list.length);
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** The list without the element at `index`. */
export function removeIndex<T>(list: readonly T[], index: number): T[] {
  return inRange(list, index) ? [...list.slice(0, index), ...list.slice(index + 1)] : [...list];
}

/** The list with `item` in place of the element at `index`. */
export function replaceAtIndex<T>(list: readonly T[], item: T, index: number): T[] {
  return inRange(list, index) ? [...list.slice(0, index), item, ...list.slice(index + 1)] : [...list];
}

/** The list without every element equal (===) to `item`. */
export function removeItem<T>(list: readonly T[], item: T): T[] {
  return list.filter((element) => element !== item);
}
