import {
  filterCollection,
  mapCollection,
  reverseLinks,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import type { TransactionWithChildren } from 'app/ducks/transactions';
import {
  buildAccountSummary,
  type CreditAccount,
  type CreditAccountSummary,
  type CreditAccountSummaryCollection,
} from './accounts';

/** What one account's summary was worked out from, to tell whether it still holds. */
interface SummaryInputs {
  counterparty: EntityRecord;
  credits: readonly EntityRecord[];
  paymentLists: readonly (readonly EntityRecord[])[];
  today: string;
  summary: CreditAccountSummary;
}

const NO_PAYMENTS: readonly EntityRecord[] = Object.freeze([]);

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * A builder of one side's account summaries from the stored records, for one selector: every
 * counterparty with at least one transaction, in the counterparty collection's order, summarised
 * as `buildAccountSummary` does over its transactions with their payments. An account whose
 * counterparty, transactions and payments are the same records as at the last call, on the same
 * day, keeps the summary it had, so a new payment works out only its own account again.
 */
export function createAccountSummariesBuilder(paymentField: 'incomeUuid' | 'expenseUuid') {
  let previous = new Map<string, SummaryInputs>();
  // The grouping of the transactions and the accounts having any, kept while those records (and
  // the counterparties' replaced uuids, which a transaction may still name) stay.
  let grouped:
    { transactions: EntityCollection; aliases: unknown; creditsOf: Map<unknown, EntityRecord[]> } | undefined;
  let owning:
    { counterparties: EntityCollection; creditsOf: unknown; accounts: EntityCollection } | undefined;
  return function buildSummaries(
    counterparties: EntityCollection,
    transactions: EntityCollection,
    payments: EntityCollection,
    today: string,
  ): CreditAccountSummaryCollection {
    const paymentsOf = reverseLinks(transactions, paymentField, payments);
    if (grouped?.transactions !== transactions || grouped.aliases !== counterparties.aliases) {
      grouped = {
        transactions,
        aliases: counterparties.aliases,
        creditsOf: reverseLinks(counterparties, 'counterpartyUuid', transactions),
      };
    }
    const { creditsOf } = grouped;
    if (owning?.counterparties !== counterparties || owning.creditsOf !== creditsOf) {
      const accounts = filterCollection(counterparties, (counterparty) =>
        creditsOf.has(counterparty.props.uuid),
      );
      owning = { counterparties, creditsOf, accounts };
    }
    const { accounts } = owning;
    const next = new Map<string, SummaryInputs>();
    const summaries = mapCollection(accounts, (counterparty) => {
      const { uuid } = counterparty.props;
      const credits = creditsOf.get(uuid)!;
      const paymentLists = credits.map((credit) => paymentsOf.get(credit.props.uuid) ?? NO_PAYMENTS);
      const kept = previous.get(uuid);
      const summary =
        kept &&
        kept.today === today &&
        kept.counterparty === counterparty &&
        sameItems(kept.credits, credits) &&
        kept.paymentLists.every((list, i) => sameItems(list, paymentLists[i]))
          ? kept.summary
          : summaryOf(counterparty, credits, paymentLists, today);
      next.set(uuid, { counterparty, credits, paymentLists, today, summary });
      // Entries are props alone; the collection helpers carry them under the accounts' keys.
      return { props: summary } as unknown as EntityRecord;
    });
    previous = next;
    return summaries as unknown as CreditAccountSummaryCollection;
  };
}

function summaryOf(
  counterparty: EntityRecord,
  credits: readonly EntityRecord[],
  paymentLists: readonly (readonly EntityRecord[])[],
  today: string,
): CreditAccountSummary {
  const withPayments = credits.map(
    (credit, i) =>
      ({ ...credit, props: { ...credit.props, payments: paymentLists[i] } }) as TransactionWithChildren,
  );
  const account = {
    ...counterparty,
    props: { ...counterparty.props, credits: withPayments },
  } as CreditAccount;
  return buildAccountSummary(account, today);
}
