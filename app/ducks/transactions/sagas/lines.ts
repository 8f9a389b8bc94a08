import {
  getEntityByIdOrNull,
  getNewEntity,
  mergeProps,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { randomService } from 'app/platform/random';
import type { TransactionLineItem } from '../model';
import type { TransactionSide } from './sides';
import { withSavedAdjustment } from 'app/ducks/inventoryAdjustments';

/** What a save reads of the stock and catalogue records, all as stored. */
export interface StockRecords {
  catalogue: EntityCollection;
  adjustments: EntityCollection;
  stockItems: EntityCollection;
}

/** The lines of a save and the adjustments they make or drop, in dispatch order. */
export interface LinePlan {
  lines: TransactionLineItem[];
  /** Adjustments to mark deleted: those of dropped lines (stored order), then of moved lines. */
  deletions: EntityRecord[];
  /** New and updated adjustments, in line order. */
  adjustments: EntityRecord[];
}

type Line = TransactionLineItem;

/** A stored record not marked deleted (aliases followed), or null. */
export function liveRecord(collection: EntityCollection, uuid: unknown): EntityRecord | null {
  const record = typeof uuid === 'string' && uuid !== '' ? getEntityByIdOrNull(collection, uuid) : null;
  return record && !record.isMarkedDeleted ? record : null;
}

/** The adjustment marked deleted, after the saved-amount rule. */
const markedDeleted = (record: EntityRecord): EntityRecord => ({
  ...withSavedAdjustment(record),
  isMarkedDeleted: true,
});

/**
 * The stored lines reconciled with the incoming ones by uuid: the incoming order, each matching
 * stored line with the incoming fields laid over it; stored lines left out are returned apart.
 */
function reconcile(stored: Line[] | undefined, incoming: Line[]) {
  if (!stored || stored.length === 0)
    return { lines: incoming, dropped: [] as Line[], before: new Map<string, Line>() };
  const before = new Map(stored.filter((line) => line.uuid).map((line) => [line.uuid, line]));
  const lines = incoming.map((line) => {
    const match = line.uuid ? before.get(line.uuid) : undefined;
    return match ? { ...match, ...line } : line;
  });
  const kept = new Set(lines.map((line) => line.uuid));
  return { lines, dropped: stored.filter((line) => !kept.has(line.uuid)), before };
}

/** The visible stock item paired with the line's catalogue item, or null. */
function stockItemOf(line: Line, records: StockRecords): EntityRecord | null {
  const item = liveRecord(records.catalogue, line.itemUuid);
  if (!item || item.props.hidden === true) return null;
  const stock = liveRecord(records.stockItems, item.props.linkedInventoryItemUuid);
  return stock && stock.props.hidden !== true ? stock : null;
}

/**
 * The lines of a save with their stock adjustments. A line keeps the adjustment it names while
 * that one stands and the line stays on its catalogue item: the adjustment takes the line's
 * amount, date and links. A line naming no standing adjustment, or moved to another item, is
 * treated as a new stock line (its old adjustment marked deleted): a new adjustment on its
 * item's stock item, or none.
 */
export function planLines(
  side: TransactionSide,
  transaction: { uuid: string; createdAt?: string },
  storedLines: Line[] | undefined,
  incomingLines: Line[],
  records: StockRecords,
): LinePlan {
  const { lines: reconciled, dropped, before } = reconcile(storedLines, incomingLines);
  const deletions: EntityRecord[] = [];
  for (const line of dropped) {
    const adjustment = liveRecord(records.adjustments, line.linkedInventoryAdjustmentUuid);
    if (adjustment) deletions.push(markedDeleted(adjustment));
  }
  const adjustments: EntityRecord[] = [];
  const lines = reconciled.map((given): Line => {
    if (!given.itemUuid || given.skipAdjustments === true) return given;
    let line = given;
    const named = liveRecord(records.adjustments, line.linkedInventoryAdjustmentUuid);
    const previous = line.uuid ? before.get(line.uuid) : undefined;
    const moved = named !== null && previous !== undefined && previous.itemUuid !== line.itemUuid;
    if (named && !moved) {
      adjustments.push(
        mergeProps(withSavedAdjustment(named), {
          adjustment: line.quantity * side.sign,
          adjustedAt: transaction.createdAt,
          [side.lineLinkField]: line.uuid,
          [side.transactionLinkField]: transaction.uuid,
        }),
      );
      return line;
    }
    if (named) deletions.push(markedDeleted(named));
    if (line.linkedInventoryAdjustmentUuid !== undefined) {
      const { linkedInventoryAdjustmentUuid: _stale, ...unlinked } = line;
      line = unlinked;
    }
    const stockItem = stockItemOf(line, records);
    if (!stockItem) return line;
    const random = randomService.get();
    const lineUuid = line.uuid || random.uuid();
    const adjustment = getNewEntity({
      uuid: random.uuid(),
      adjustment: line.quantity * side.sign,
      itemUuid: stockItem.props.uuid,
      [side.lineLinkField]: lineUuid,
      [side.transactionLinkField]: transaction.uuid,
      adjustmentType: side.adjustmentType,
      adjustedAt: transaction.createdAt,
    });
    adjustments.push(adjustment);
    return { ...line, uuid: lineUuid, linkedInventoryAdjustmentUuid: adjustment.props.uuid };
  });
  return { lines, deletions, adjustments };
}
