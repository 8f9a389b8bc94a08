import { addWeeks, formatISO, startOfDay } from 'date-fns';
import { now } from 'app/platform/clock';
import { randomService } from 'app/platform/random';
import type { TransactionForm } from 'app/ducks/transactions';

/** A new form as an entry routing makes it; every field the entry screens read is present. */
export interface NewTransactionForm extends TransactionForm {
  dueDate: string;
  description: string;
  lineItems: readonly [];
  discount: number;
  customer: { alias: string; phone: string };
  uuid: string;
  paymentUuid: string;
  newItemUuids: readonly [];
}

/**
 * A new empty form: dated now and due at the start of the local day two weeks on (both local time
 * with offset, to the second), no lines, no discount, no customer, and fresh uuids for the record
 * and for the one payment its amount paid now becomes, however often the form is saved.
 */
export function makeNewTransactionForm(): NewTransactionForm {
  const at = now();
  const random = randomService.get();
  return {
    date: formatISO(at),
    dueDate: formatISO(startOfDay(addWeeks(at, 2))),
    description: '',
    lineItems: [],
    discount: 0,
    customer: { alias: '', phone: '' },
    uuid: random.uuid(),
    paymentUuid: random.uuid(),
    newItemUuids: [],
  };
}
