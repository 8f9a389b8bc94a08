import {
  addComputedPropertyToCollection,
  changedUuidsBetween,
  embedManyReverseLinksInCollection,
  embedSingularLinkInCollection,
  embedSingularReverseLinkInCollection,
  getEntityByIdOrNull,
  holdsSameRecords,
  recordEntitiesChange,
  RecordsEdit,
  resolveUuid,
  toArray,
  withIds,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { fromCents, toCents } from 'app/utils';
import type { TransactionWithChildrenCollection } from './model';

/** The field of a payment that names its transaction. */
export type PaymentField = 'incomeUuid' | 'expenseUuid';

/**
 * What is still owed on a transaction with its payments: on credit, the amount less each payment
 * in turn, worked out in cents so that a sale paid in full owes exactly 0.
 */
function outstandingOf(record: EntityRecord): number {
  if (record.props.onCredit !== true) return 0;
  const payments = record.props.payments as readonly EntityRecord[];
  return fromCents(
    payments.reduce(
      (owed, payment) => owed - toCents(payment.props.unitAmount),
      toCents(record.props.unitAmount),
    ),
  );
}

/**
 * Each transaction with its counterparty, its payments (those given, which are the ones not marked
 * deleted), what is still owed, and the member who recorded it; order and keys kept.
 */
export function withChildren(
  transactions: EntityCollection,
  counterparties: EntityCollection,
  payments: EntityCollection,
  paymentField: PaymentField,
  members: EntityCollection,
): TransactionWithChildrenCollection {
  let view = embedSingularLinkInCollection(transactions, 'counterpartyUuid', 'counterparty', counterparties);
  view = embedManyReverseLinksInCollection(view, 'uuid', paymentField, 'payments', payments);
  view = addComputedPropertyToCollection(view, 'outstandingBalance', outstandingOf);
  view = embedSingularReverseLinkInCollection(view, 'creator', 'profile', 'creatorProfile', members);
  return view as TransactionWithChildrenCollection;
}

/**
 * The inputs of one side's views. `source` holds the records viewed; `sourceRecords` is what it
 * was derived from record by record under `sourceTerms` (the stored collection, and for expenses
 * the categories that name them), asked when the journal cannot tell for `source` itself. The same
 * holds for `payments` and `paymentRecords`.
 */
export interface ViewInputs {
  source: EntityCollection;
  sourceRecords: EntityCollection;
  sourceTerms: unknown;
  counterparties: EntityCollection;
  payments: EntityCollection;
  paymentRecords: EntityCollection;
  members: EntityCollection;
}

interface Built {
  inputs: ViewInputs;
  result: TransactionWithChildrenCollection;
  /** The payments' uuids by the transaction they name (replaced uuids resolved), once asked. */
  groups: Map<string, string[]> | null;
  /** The transactions by the counterparty they name, once a counterparty changed. */
  links: CounterpartyLinks | null;
}

/**
 * Most views built again one by one: this many, or this share of the records when that is more;
 * past it, all are built again.
 */
const MOST_CARRIED = 64;
const MOST_CARRIED_SHARE = 0.25;

/**
 * The uuids that may differ from one state of a derived collection to the next: the journal is
 * asked for the derived maps and, failing that, for the maps they were derived from when nothing
 * else went into them (`sameTerms`); null when neither can tell.
 */
function changedOf(
  before: EntityCollection,
  after: EntityCollection,
  from: readonly [before: EntityCollection, after: EntityCollection, sameTerms: boolean] | null,
): readonly string[] | null {
  if (before === after) return [];
  const derived = changedUuidsBetween(before.entities, after.entities);
  if (derived || !from || !from[2]) return derived;
  return changedUuidsBetween(from[0].entities, from[1].entities);
}

/** The payments' uuids grouped by the transaction their back field names, in the payments' order. */
function groupsOf(source: EntityCollection, payments: EntityCollection, field: PaymentField) {
  const groups = new Map<string, string[]>();
  for (const payment of toArray(payments)) {
    const back = payment.props[field];
    if (typeof back !== 'string') continue;
    const key = resolveUuid(source, back);
    const group = groups.get(key);
    if (group) group.push(payment.props.uuid);
    else groups.set(key, [payment.props.uuid]);
  }
  return groups;
}

/** The transactions (by stored uuid) whose view a change of these payments touches. */
function touchedByPayments(
  last: ViewInputs,
  inputs: ViewInputs,
  uuids: readonly string[],
  field: PaymentField,
  into: Set<string>,
) {
  for (const uuid of uuids) {
    for (const payment of [
      getEntityByIdOrNull(last.payments, uuid),
      getEntityByIdOrNull(inputs.payments, uuid),
    ]) {
      const back = payment?.props[field];
      if (typeof back === 'string') into.add(resolveUuid(inputs.source, back));
    }
  }
}

/** The transactions (by uuid) that name each counterparty (replaced uuids resolved). */
type CounterpartyLinks = Map<string, Set<string>>;

function counterpartyOf(record: EntityRecord | null, counterparties: EntityCollection): string | null {
  const link = record?.props.counterpartyUuid;
  return typeof link === 'string' ? resolveUuid(counterparties, link) : null;
}

function link(links: CounterpartyLinks, counterparty: string | null, transaction: string) {
  if (counterparty === null) return;
  const named = links.get(counterparty);
  if (named) named.add(transaction);
  else links.set(counterparty, new Set([transaction]));
}

/** Which transactions name which counterparty, in one pass over the transactions. */
function counterpartyLinksOf(inputs: ViewInputs): CounterpartyLinks {
  const links: CounterpartyLinks = new Map();
  for (const record of toArray(inputs.source))
    link(links, counterpartyOf(record, inputs.counterparties), record.props.uuid);
  return links;
}

/** The links brought up to date for these changed transactions (aliases unchanged). */
function relink(links: CounterpartyLinks, last: ViewInputs, inputs: ViewInputs, uuids: Iterable<string>) {
  for (const uuid of uuids) {
    const before = counterpartyOf(getEntityByIdOrNull(last.source, uuid), last.counterparties);
    const after = counterpartyOf(getEntityByIdOrNull(inputs.source, uuid), inputs.counterparties);
    if (before === after) continue;
    if (before !== null) links.get(before)?.delete(uuid);
    link(links, after, uuid);
  }
}

/** The transactions whose counterparty is one of these uuids. */
function touchedByCounterparties(links: CounterpartyLinks, uuids: readonly string[], into: Set<string>) {
  for (const uuid of uuids) for (const transaction of links.get(uuid) ?? []) into.add(transaction);
}

/**
 * The transactions whose view may differ from the last answer, or null when that cannot be told
 * cheaply (a member changed, uuids were replaced, the journal cannot tell, or too many changed).
 */
function touched(built: Built, inputs: ViewInputs, field: PaymentField): Set<string> | null {
  const last = built.inputs;
  if (
    !holdsSameRecords(last.members, inputs.members) ||
    last.source.aliases !== inputs.source.aliases ||
    last.counterparties.aliases !== inputs.counterparties.aliases ||
    inputs.source.entityIds.length === 0
  )
    return null;
  const records = changedOf(last.source, inputs.source, [
    last.sourceRecords,
    inputs.sourceRecords,
    last.sourceTerms === inputs.sourceTerms,
  ]);
  const payments = changedOf(last.payments, inputs.payments, [
    last.paymentRecords,
    inputs.paymentRecords,
    true,
  ]);
  const counterparties = changedOf(last.counterparties, inputs.counterparties, null);
  if (!records || !payments || !counterparties) return null;
  const most = Math.max(MOST_CARRIED, inputs.source.entityIds.length * MOST_CARRIED_SHARE);
  if (records.length + payments.length + counterparties.length > most) return null;
  const uuids = new Set(records);
  // The links follow every change of the transactions once they are kept; a counterparty's change
  // then costs its own transactions, not a pass over all of them.
  if (built.links) relink(built.links, last, inputs, uuids);
  touchedByPayments(last, inputs, payments, field, uuids);
  if (counterparties.length > 0) {
    built.links ??= counterpartyLinksOf(inputs);
    touchedByCounterparties(built.links, counterparties, uuids);
  }
  return uuids.size > most ? null : uuids;
}

/** The last answer with the views of these transactions built again (and those gone taken out). */
function carryForward(
  last: Built,
  inputs: ViewInputs,
  uuids: Set<string>,
  field: PaymentField,
): TransactionWithChildrenCollection {
  const groups =
    last.groups && last.inputs.payments === inputs.payments
      ? last.groups
      : groupsOf(inputs.source, inputs.payments, field);
  last.groups = groups;
  const kept: string[] = [];
  const gone: string[] = [];
  const paid: string[] = [];
  for (const uuid of uuids) {
    const record = getEntityByIdOrNull(inputs.source, uuid);
    if (!record || resolveUuid(inputs.source, uuid) !== uuid) {
      gone.push(uuid);
      continue;
    }
    kept.push(uuid);
    for (const payment of groups.get(record.props.uuid) ?? []) paid.push(payment);
  }
  const views = withChildren(
    withIds(inputs.source, kept),
    inputs.counterparties,
    withIds(inputs.payments, paid),
    field,
    inputs.members,
  );
  const before = last.result.entities;
  const edit = new RecordsEdit(before);
  for (const uuid of gone) edit.delete(uuid);
  for (const view of toArray(views)) edit.set(view.props.uuid, view);
  const entities = edit.done();
  recordEntitiesChange(before, entities, [...uuids]);
  return { ...inputs.source, entities } as TransactionWithChildrenCollection;
}

/**
 * Builds one side's views, carrying the previous answer forward: when a few transactions,
 * payments or counterparties changed, only the views of the transactions they touch are built
 * again, and every other view is the same object as before.
 */
export function createWithChildrenBuilder(field: PaymentField) {
  let last: Built | null = null;
  return (inputs: ViewInputs): TransactionWithChildrenCollection => {
    const uuids = last && touched(last, inputs, field);
    const result =
      last && uuids
        ? carryForward(last, inputs, uuids, field)
        : withChildren(inputs.source, inputs.counterparties, inputs.payments, field, inputs.members);
    const carried = last && uuids;
    last = { inputs, result, groups: carried ? last!.groups : null, links: carried ? last!.links : null };
    return result;
  };
}
