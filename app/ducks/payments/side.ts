import type { EntityProps } from 'app/store/entity';

/** One side of the payments: money received against sales, or paid against expenses. */
export interface PaymentSide {
  /** The entity name of the payments. */
  entityName: 'creditPayment' | 'debtPayment';
  /** The transaction kind paid against; also the field naming it on the wire. */
  transaction: 'income' | 'expense';
  /** The field naming the transaction on the device. */
  transactionField: 'incomeUuid' | 'expenseUuid';
}

/** Payments received against sales on credit. */
export const CREDIT: PaymentSide = {
  entityName: 'creditPayment',
  transaction: 'income',
  transactionField: 'incomeUuid',
};

/** Payments made against expenses and purchases on credit. */
export const DEBT: PaymentSide = {
  entityName: 'debtPayment',
  transaction: 'expense',
  transactionField: 'expenseUuid',
};

/** A payment as the device holds it; `paidAt` is absent on one made with a new transaction. */
export interface PaymentProps extends EntityProps {
  unitAmount?: number;
  paidAt?: string;
  incomeUuid?: string;
  expenseUuid?: string;
}

/**
 * A payment as the server sends it, the transaction's uuid under `income` (`expense`): the device
 * keeps it as `incomeUuid` (`expenseUuid`). A copy that already names `incomeUuid` is kept as it is.
 */
export function paymentNormalizer({ transaction, transactionField }: PaymentSide) {
  return (props: Record<string, unknown>): Record<string, unknown> => {
    if (props[transactionField] !== undefined || !(transaction in props)) return props;
    const { [transaction]: uuid, ...rest } = props;
    return { ...rest, [transactionField]: uuid };
  };
}
