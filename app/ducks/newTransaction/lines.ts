import { randomService } from 'app/platform/random';
import { formNumber, getItemsSummary, type TransactionFormLineItem } from 'app/ducks/transactions';
import { addQuantities } from 'app/utils';
import type { AddedItem } from './types';

type Lines = readonly TransactionFormLineItem[];

/** The line an added item would become before it is merged, without its uuid yet. */
type Candidate = Omit<TransactionFormLineItem, 'uuid'>;

function candidateOf(item: AddedItem): Candidate {
  return {
    itemName: item.itemName,
    itemCategory: item.itemCategory ?? null,
    price: item.price,
    quantity: item.quantity,
    itemUuid: item.itemUuid,
    discount: 0,
    clientCreatedAt: item.clientCreatedAt,
    clientModifiedAt: item.clientModifiedAt,
    ...(formNumber(item.cost) !== 0 && { cost: item.cost }),
    ...(item.skipAdjustments === true && { skipAdjustments: true }),
  };
}

/**
 * The index of the first line an added item merges into, or -1: with a catalogue item, the first
 * line of that item; without one, the first line of exactly the same name and price. A nameless
 * item (a new blank row of the receipt layout) is a line of its own.
 */
export function findMergeableLineIndex(
  lines: Lines,
  item: Pick<Candidate, 'itemUuid' | 'itemName' | 'price'>,
) {
  if (item.itemUuid) return lines.findIndex((line) => line.itemUuid === item.itemUuid);
  if (!item.itemName?.trim()) return -1;
  return lines.findIndex((line) => line.itemName === item.itemName && line.price === item.price);
}

const sumOfQuantities = (a: number | undefined, b: number | undefined) =>
  a === undefined && b === undefined ? undefined : addQuantities(a, b);

/**
 * The lines with an item added: merged into its matching line, which keeps its uuid (a typed price
 * replaces the line; otherwise the quantities add up and the line keeps its discount), or appended
 * as a new line with a fresh uuid.
 */
export function withItemAdded(lines: Lines, item: AddedItem): TransactionFormLineItem[] {
  const candidate = candidateOf(item);
  const index = findMergeableLineIndex(lines, candidate);
  const next = [...lines];
  if (index < 0) {
    next.push({ ...candidate, uuid: randomService.get().uuid() });
    return next;
  }
  const matched = lines[index];
  next[index] = item.variablePrice
    ? { ...candidate, uuid: matched.uuid }
    : {
        ...candidate,
        quantity: sumOfQuantities(candidate.quantity, matched.quantity),
        discount: matched.discount ?? 0,
        uuid: matched.uuid,
      };
  return next;
}

/**
 * The lines with the line of the item's uuid replaced, or removed when the item's quantity is not
 * above 0; null when no line has that uuid.
 */
export function withLineUpdated(
  lines: Lines,
  item: TransactionFormLineItem,
): TransactionFormLineItem[] | null {
  const index = lines.findIndex((line) => line.uuid === item.uuid);
  if (index < 0) return null;
  const next = [...lines];
  if (formNumber(item.quantity) > 0) next[index] = item;
  else next.splice(index, 1);
  return next;
}

/** A whole-transaction discount lowered to the lines' total when it exceeds it. */
export function clippedDiscount(discount: number, lines: Lines): number {
  return Math.min(discount, getItemsSummary(lines).total);
}
