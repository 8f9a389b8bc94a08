import { addMoney } from 'app/utils';
import type { FormCustomer, TransactionForm, TransactionFormLineItem } from './form';
import { formNumber } from './form';
import { linesOf } from './recordLines';
import type { TransactionLineItem, TransactionWithChildrenProps } from './model';

/** What the edit form is built from: a stored transaction with its counterparty and payments. */
export type RouteTransaction = Pick<
  TransactionWithChildrenProps,
  'createdAt' | 'dueDate' | 'lineItems' | 'description' | 'onCredit' | 'uuid'
> &
  Partial<Pick<TransactionWithChildrenProps, 'counterparty' | 'payments'>>;

/** The edit form of a stored transaction, as the entry form holds it. */
export interface EditForm extends TransactionForm {
  lineItems: readonly TransactionFormLineItem[];
  discount: number;
  customer: FormCustomer;
  paymentReceived: number;
  newItemUuids: readonly string[];
}

/** The expense category a stored line carries itself, when it carries one. */
function ownLineCategory(line: TransactionLineItem): string | undefined {
  return typeof line.category === 'string' && line.category !== '' ? line.category : undefined;
}

function toFormLine(line: TransactionLineItem): TransactionFormLineItem {
  const category = ownLineCategory(line);
  return {
    quantity: line.quantity,
    price: line.unitPricePerUnit,
    cost: line.unitCostPerUnit,
    itemName: line.name,
    itemUuid: line.itemUuid,
    discount: line.unitDiscount,
    uuid: line.uuid,
    ...(category ? { itemCategory: category } : {}),
    ...(line.linkedInventoryAdjustmentUuid
      ? { linkedInventoryAdjustmentUuid: line.linkedInventoryAdjustmentUuid }
      : {}),
  };
}

/**
 * The entry form of a stored transaction: its lines of a price of 0 or more (a line without a
 * price counts as 0), the negative-price lines summed into the discount, the payments summed into
 * the amount received, and its counterparty's fields as the customer (empty alias and phone
 * without one). Reads nothing but its argument.
 */
export function makeTransactionFromRouteProps(transaction: RouteTransaction): EditForm {
  const lines = linesOf(transaction);
  let discount = 0;
  const kept: TransactionFormLineItem[] = [];
  for (const line of lines) {
    const price = formNumber(line.unitPricePerUnit);
    if (price < 0) discount = addMoney(discount, -price);
    else kept.push(toFormLine({ ...line, unitPricePerUnit: price }));
  }
  const paymentReceived = addMoney(
    ...(transaction.payments ?? []).map((payment) => payment.props.unitAmount),
  );
  const counterparty = transaction.counterparty;
  const customer: FormCustomer = counterparty
    ? ({ ...counterparty.props } as FormCustomer)
    : { alias: '', phone: '' };
  return {
    onCredit: transaction.onCredit,
    description: transaction.description,
    date: transaction.createdAt ?? '',
    dueDate: transaction.dueDate,
    lineItems: Object.freeze(kept),
    discount,
    customer,
    paymentReceived,
    newItemUuids: [],
    uuid: transaction.uuid,
  };
}
