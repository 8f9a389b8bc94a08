// Which change-feed items the app can take in. The reducers merge what they are given; an item
// they cannot read, or one nested so deeply that storing it would fail later, is left out here.
import { errorReportingService } from 'app/platform/errorReporting';
import type { ChangeFeedItem } from 'app/store/entity';

/**
 * Deepest nesting of a record the app takes from the feed, the record's own map counting as
 * level 1. The server accepts no deeper record from any device.
 */
export const MAX_RECORD_DEPTH = 32;

/** Reported for every feed item left out. */
export const UNREADABLE_ITEM_MESSAGE = 'A change-feed item that cannot be read was skipped';

/** A feed item left out, with why. */
export interface SkippedItem {
  reason: string;
  resourceType?: string;
  uuid?: string;
}

type Map = Record<string, unknown>;

const isMap = (value: unknown): value is Map =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether maps and lists nest deeper than `limit` levels under `value`; walks with its own stack. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: { node: unknown; depth: number }[] = [{ node: value, depth: 1 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) {
      if (typeof child === 'object' && child !== null) stack.push({ node: child, depth: depth + 1 });
    }
  }
  return false;
}

/** Why the app cannot take this feed item in, or null when it can. */
function unreadable(item: unknown): SkippedItem | null {
  if (!isMap(item)) return { reason: 'not a map' };
  const resourceType = typeof item.resourceType === 'string' ? item.resourceType : undefined;
  if (!resourceType || !isMap(item.resource)) return { reason: 'no kind or no record', resourceType };
  const uuid = typeof item.resource.uuid === 'string' ? item.resource.uuid : undefined;
  if (nestsDeeperThan(item.resource, MAX_RECORD_DEPTH))
    return { reason: `nested deeper than ${MAX_RECORD_DEPTH} levels`, resourceType, uuid };
  return null;
}

/** The items the app can take in, in their order, and those left out. */
export function readableFeedItems(items: readonly unknown[]): {
  readable: ChangeFeedItem[];
  skipped: SkippedItem[];
} {
  const readable: ChangeFeedItem[] = [];
  const skipped: SkippedItem[] = [];
  for (const item of items) {
    const problem = unreadable(item);
    if (problem) skipped.push(problem);
    else readable.push(item as ChangeFeedItem);
  }
  return { readable, skipped };
}

/** Reports each item left out to the error-reporting service (never the item itself). */
export function reportSkippedItems(skipped: readonly SkippedItem[]): void {
  for (const item of skipped) {
    try {
      errorReportingService.get().captureMessage(UNREADABLE_ITEM_MESSAGE, { ...item });
    } catch {
      // A report that cannot be made leaves the pull as it is.
    }
  }
}
