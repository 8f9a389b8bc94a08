import { startOfDay, subDays } from 'date-fns';
import {
  embedManyReverseLinksInCollection,
  toArray,
  type EntityCollection,
  type EntityProps,
  type EntityRecord,
} from 'app/store/entity';
import { now } from 'app/platform/clock';
import { addMoney, fromCents, toCents } from 'app/utils';
import {
  formNumber,
  type TransactionWithChildren,
  type TransactionWithChildrenCollection,
} from 'app/ducks/transactions';

/** A counterparty with every transaction of one side recorded against it, cash ones included. */
export interface CreditAccountProps extends EntityProps {
  alias?: string;
  phone?: string;
  credits: readonly TransactionWithChildren[];
}
export type CreditAccount = EntityRecord<CreditAccountProps>;
export type CreditAccountCollection = EntityCollection<CreditAccountProps>;

/** What one account owes or is owed. */
export interface CreditAccountSummary extends EntityProps {
  /** Sum of the remaining balances of the outstanding credits. */
  outstandingBalance: number;
  /** Sum of the remaining balances of the overdue ones. */
  overdueBalance: number;
  /** Payments embedded in all its credits, settled and cash transactions included. */
  paymentCount: number;
  outstandingCount: number;
  alias: string | undefined;
  /** The earliest due date among the outstanding credits, as stored; null when none has one. */
  dueDate: string | null;
  /** No outstanding credit is overdue. */
  isCurrent: boolean;
}
/**
 * The summaries of a collection of accounts, under its keys and in its order. Each entry holds only
 * `props`, none of the record flags: read the summaries through `toItemArray` or an entry's props.
 */
export type CreditAccountSummaryCollection = EntityCollection<CreditAccountSummary>;

/** A credit due on the next due day, with the whole account it belongs to. */
export type DueCredit = EntityRecord<TransactionWithChildren['props'] & { account: CreditAccount }>;

/** Days overdue that a credit may be and still count among the next to fall due. */
const NEXT_DUE_GRACE_DAYS = 2;

/** The moment of a stored date text in epoch milliseconds; null when it names none. */
function momentOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = Date.parse(value);
  return Number.isNaN(moment) ? null : moment;
}

/** For a transaction on credit its amount less its embedded payments, to the cent; 0 for any other. */
export function remainingBalance(transaction: TransactionWithChildren): number {
  const { props } = transaction;
  if (props.onCredit !== true) return 0;
  const paid = (props.payments ?? []).reduce((sum, payment) => sum + toCents(payment.props.unitAmount), 0);
  return fromCents(toCents(props.unitAmount) - paid);
}

/** Whether something is still owed on the transaction. */
export function isOutstandingCredit(transaction: TransactionWithChildren): boolean {
  return remainingBalance(transaction) > 0;
}

/** Every counterparty, in order, with the transactions that name it embedded as `credits`. */
export function makeCreditAccountCollection(
  counterparties: EntityCollection,
  transactions: TransactionWithChildrenCollection,
): CreditAccountCollection {
  return embedManyReverseLinksInCollection(
    counterparties,
    'uuid',
    'counterpartyUuid',
    'credits',
    transactions,
  ) as CreditAccountCollection;
}

/**
 * The summary of one account against `today` (the start of the current local day): a credit is
 * overdue when its due moment lies before it, and the due date is the earliest among the
 * outstanding credits, the first met of equal ones.
 */
export function buildAccountSummary(account: CreditAccount, today: string | Date): CreditAccountSummary {
  const todayMoment = typeof today === 'string' ? Date.parse(today) : today.getTime();
  const { credits = [] } = account.props;
  let outstandingBalance = 0;
  let overdueBalance = 0;
  let outstandingCount = 0;
  let overdueCount = 0;
  let paymentCount = 0;
  let dueDate: string | null = null;
  let dueMoment = Number.POSITIVE_INFINITY;
  for (const credit of credits) {
    paymentCount += (credit.props.payments ?? []).length;
    if (!isOutstandingCredit(credit)) continue;
    const remaining = remainingBalance(credit);
    outstandingBalance = addMoney(outstandingBalance, remaining);
    outstandingCount += 1;
    const due = momentOf(credit.props.dueDate);
    if (due === null) continue;
    if (due < todayMoment) {
      overdueBalance = addMoney(overdueBalance, remaining);
      overdueCount += 1;
    }
    if (due < dueMoment) {
      dueMoment = due;
      dueDate = credit.props.dueDate as string;
    }
  }
  return {
    outstandingBalance,
    overdueBalance,
    paymentCount,
    outstandingCount,
    alias: account.props.alias,
    uuid: account.props.uuid,
    dueDate,
    isCurrent: overdueCount === 0,
  };
}

/**
 * The credits that fall due next: of the credits still owed whose due day is at most two days
 * past, those of the earliest local due day, each with its account added, in account order and
 * within an account in its order; null when there are none. Credits without a due date take no
 * part. Reads the clock.
 */
export function nextDueCreditTransactions(accounts: CreditAccountCollection): DueCredit[] | null {
  const threshold = startOfDay(subDays(now(), NEXT_DUE_GRACE_DAYS)).getTime();
  let earliestDay = Number.POSITIVE_INFINITY;
  let due: DueCredit[] = [];
  for (const account of toArray(accounts)) {
    for (const credit of account.props.credits ?? []) {
      const moment = momentOf(credit.props.dueDate);
      if (moment === null || moment < threshold || !(formNumber(credit.props.outstandingBalance) > 0))
        continue;
      const day = startOfDay(moment).getTime();
      if (day > earliestDay) continue;
      if (day < earliestDay) {
        earliestDay = day;
        due = [];
      }
      due.push({ ...credit, props: { ...credit.props, account } });
    }
  }
  return due.length ? due : null;
}
