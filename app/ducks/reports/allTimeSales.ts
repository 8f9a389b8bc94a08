import { formNumber, linesOf, type TransactionLineItem, type TransactionProps } from 'app/ducks/transactions';
import {
  changedUuidsBetween,
  DATE_INDEX,
  recordAt,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { fromCents, roundQuantity, toCents } from 'app/utils';
import { lineItemUuid, type LineGroup } from './lineRows';

type Income = EntityCollection<TransactionProps>;
type Sale = EntityRecord<TransactionProps>;

/** One item's lines over all the sales: exact sums, and the sales its first and last lines lie in. */
interface RunningGroup {
  cents: number;
  thousandths: number;
  last: TransactionLineItem;
  firstSale: string;
  lastSale: string;
}

/** Past this many sales changed at once, or this share of them when more, one pass over all is cheaper. */
const MOST_CARRIED = 64;
const MOST_CARRIED_SHARE = 0.25;

const thousandthsOf = (line: TransactionLineItem) => Math.round(roundQuantity(line.quantity) * 1000);
const centsOf = (line: TransactionLineItem) =>
  toCents(roundQuantity(line.quantity) * formNumber(line.unitPricePerUnit));

/** The items of a sale's lines, each with its last line in the sale, in the order first met. */
function itemsOf(sale: Sale): Map<string | null, TransactionLineItem> {
  const items = new Map<string | null, TransactionLineItem>();
  for (const line of linesOf(sale.props)) {
    const key = lineItemUuid(line);
    items.delete(key);
    items.set(key, line);
  }
  return items;
}

/**
 * The lines of every sale grouped by item as `LineGroups` groups them, kept for one collection and
 * carried to a collection derived from it by the sales that changed between the two (the change
 * journal names them), so that a report of all time after one more sale costs the sale, not a pass
 * over thousands. Where a change could move an item's first or last line (a sale placed before the
 * latest, a sale holding an item's first line edited or removed), it goes back to one pass.
 */
class RunningSales {
  private readonly byItem = new Map<string | null, RunningGroup>();

  constructor(income: Income) {
    for (const uuid of income.entityIds) this.append(uuid, saleAt(income, uuid)!);
  }

  /** Adds the sale stored under `uuid`, placed after every sale already counted. */
  append(uuid: string, sale: Sale): void {
    for (const line of linesOf(sale.props)) {
      const key = lineItemUuid(line);
      const group = this.byItem.get(key);
      if (group) {
        group.cents += centsOf(line);
        group.thousandths += thousandthsOf(line);
        group.last = line;
        group.lastSale = uuid;
      } else {
        this.byItem.set(key, {
          cents: centsOf(line),
          thousandths: thousandthsOf(line),
          last: line,
          firstSale: uuid,
          lastSale: uuid,
        });
      }
    }
  }

  /**
   * Takes a counted sale's lines out and puts its new version's in at the same place, or only takes
   * them out when `next` is absent; false, with nothing changed, when the change could move an
   * item's first line or end an item, or when the sale's new version brings an item it lacked.
   */
  replace(uuid: string, previous: Sale, next: Sale | undefined): boolean {
    const before = itemsOf(previous);
    const after = next ? itemsOf(next) : new Map<string | null, TransactionLineItem>();
    for (const key of after.keys()) if (!before.has(key)) return false;
    for (const key of before.keys()) {
      const group = this.byItem.get(key)!;
      if (group.firstSale === uuid || (group.lastSale === uuid && !after.has(key))) return false;
    }
    for (const line of linesOf(previous.props)) {
      const group = this.byItem.get(lineItemUuid(line))!;
      group.cents -= centsOf(line);
      group.thousandths -= thousandthsOf(line);
    }
    for (const line of next ? linesOf(next.props) : []) {
      const group = this.byItem.get(lineItemUuid(line))!;
      group.cents += centsOf(line);
      group.thousandths += thousandthsOf(line);
    }
    for (const [key, line] of after) {
      const group = this.byItem.get(key)!;
      if (group.lastSale === uuid) group.last = line;
    }
    return true;
  }

  /** The groups in the order their items were first met, as `LineGroups.groups` gives them. */
  groups(): LineGroup[] {
    return [...this.byItem.values()].map((group) => ({
      cost: fromCents(group.cents),
      quantity: roundQuantity(group.thousandths / 1000),
      last: group.last,
      category: undefined,
    }));
  }
}

/** The sale stored under `uuid` itself, no alias followed. */
const saleAt = (income: Income, uuid: string): Sale | undefined => recordAt(income.entities, uuid);

const momentOf = (record: EntityRecord | undefined): number =>
  typeof record?.props.createdAt === 'string' ? Date.parse(record.props.createdAt) : Number.NaN;

/** Whether a date-indexed collection lies wholly in [start, end): its first and last dates do. */
export function liesWithin(income: Income, start: number, end: number): boolean {
  if (income.indexType !== DATE_INDEX || income.indexBy !== 'createdAt') return false;
  const ids = income.entityIds;
  if (ids.length === 0) return true;
  const first = momentOf(saleAt(income, ids[0]));
  const last = momentOf(saleAt(income, ids[ids.length - 1]));
  return first >= start && last < end;
}

/**
 * `running` carried from `previous` to `next` by the sales that changed between them, or false
 * when one pass over `next` is needed: the journal cannot tell, too many changed, a new sale is
 * not among the latest, or a change could move an item's first or last line.
 */
function carried(running: RunningSales, previous: Income, next: Income): boolean {
  const changed = changedUuidsBetween(previous.entities, next.entities);
  if (!changed || changed.length > Math.max(MOST_CARRIED, next.entityIds.length * MOST_CARRIED_SHARE))
    return false;
  const uuids = new Set(changed);
  const added = new Set<string>();
  for (const uuid of uuids) {
    const before = saleAt(previous, uuid);
    const after = saleAt(next, uuid);
    if (before === after) continue;
    if (!before) {
      if (after) added.add(uuid);
      continue;
    }
    // A sale whose date changed has moved among the others.
    if (after && momentOf(after) !== momentOf(before)) return false;
    if (!running.replace(uuid, before, after)) return false;
  }
  // The new sales must be the latest, in the order the collection holds them.
  const ids = next.entityIds;
  const tail = ids.slice(ids.length - added.size);
  if (tail.some((uuid) => !added.has(uuid))) return false;
  for (const uuid of tail) running.append(uuid, saleAt(next, uuid)!);
  return true;
}

/**
 * A reader of the groups of every sale of a collection, that keeps the groups of its last answer
 * and carries them to the next collection by what changed between the two.
 */
export function createAllTimeGroupsReader(): (income: Income) => LineGroup[] {
  let last: { income: Income; running: RunningSales } | null = null;
  return (income) => {
    // A failed carry may have changed some groups before it stopped: those are dropped.
    if (!last || last.income !== income) {
      const running =
        last && carried(last.running, last.income, income) ? last.running : new RunningSales(income);
      last = { income, running };
    }
    return last.running.groups();
  };
}
