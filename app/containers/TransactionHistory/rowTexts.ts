import { isSameDay, isValid, parseISO } from 'date-fns';
import type { EntityRecord } from 'app/store/entity';
import type { TransactionListEntry } from 'app/ducks/transactionHistory';
import { isPaidInFull } from 'app/ducks/transactionHistory';
import { now } from 'app/platform/clock';
import { capitalize, formatMoney, pluralize } from 'app/utils';
import { linesOf } from 'app/ducks/transactions';

/** The name of the discount line a sale may carry. */
export const DISCOUNT_LINE = 'Discount';

type Lines = Pick<TransactionListEntry, 'lineItems'>;

const ordinaryLines = ({ lineItems }: Lines) =>
  linesOf({ lineItems }).filter((line) => line.name !== DISCOUNT_LINE);

/** A row's title: its first line other than "Discount", else its category, else "". */
export function rowTitle(entry: Lines & Pick<TransactionListEntry, 'category'>): string {
  return ordinaryLines(entry)[0]?.name ?? (entry.category || '');
}

/**
 * The line under a row's title: who owes on a credit with a named counterparty, else how many
 * other lines it has, else its description.
 */
export function rowSubtitle(entry: TransactionListEntry): string {
  const alias = (entry.counterparty?.props.alias as string | undefined) ?? '';
  if (entry.onCredit === true && alias) {
    return `${entry.type === 'income' ? 'Owed by:' : 'Owed to:'} ${alias}`;
  }
  const others = ordinaryLines(entry).length - 1;
  if (others > 0) return `and ${others} ${pluralize('other', others)}`;
  return entry.description ?? '';
}

/** A row's amount: the prefix and the money text, upper-cased. */
export function rowAmount(unitAmount: unknown, prefix: string, currency: string): string {
  return `${prefix}${formatMoney(unitAmount as number, currency).toUpperCase()}`;
}

/** The fill of a row's circle in percent: 100 when nothing is owed, else the paid share, rounded. */
export function paymentFill(
  entry: Pick<TransactionListEntry, 'onCredit' | 'outstandingBalance' | 'unitAmount'>,
) {
  if (entry.onCredit !== true || isPaidInFull(entry)) return 100;
  const fill = Math.round(100 * (1 - entry.outstandingBalance / (entry.unitAmount as number)));
  if (Number.isFinite(fill)) return fill;
  // Owed on an amount of 0: nothing paid, or more than all of it paid back.
  return fill > 0 ? 100 : 0;
}

function momentOf(value: string | undefined): Date {
  if (!value) return now();
  const date = parseISO(value);
  return isValid(date) ? date : now();
}

/** Whether a record was last changed on another local day than it was made (an absent time is now). */
export function editedOnAnotherDay(clientCreatedAt?: string, clientModifiedAt?: string): boolean {
  return !isSameDay(momentOf(clientCreatedAt), momentOf(clientModifiedAt));
}

/** The member shown as having recorded a row: its own when it carries the field, else the user's. */
export function rowRecorder(
  creatorProfile: EntityRecord | null | undefined,
  myBusinessMember: EntityRecord | null,
): EntityRecord | null {
  return creatorProfile === undefined ? myBusinessMember : creatorProfile;
}

/** A member's shown name: the name, or the capitalised role when the name is empty. */
export function memberLabel(member: EntityRecord): string {
  const name = (member.props.name as string | undefined) ?? '';
  return name || capitalize((member.props.role as string | undefined) ?? '');
}
