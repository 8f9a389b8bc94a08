import { createSelector } from 'reselect';
import { getEntityByIdOrNull, mapCollection, mergeProps, type EntityCollection } from 'app/store/entity';
import type { TransactionLineItem, TransactionProps } from './model';
import { linesOf } from './recordLines';
import { allExpensesSelector, allIncomeSelector } from './selectors';

/**
 * The line `lineUuid` of the transaction `transactionUuid` in the collection (aliases followed),
 * or an empty record when either is absent.
 */
export function getLineItem(
  transactions: EntityCollection,
  transactionUuid: unknown,
  lineUuid: unknown,
): Partial<TransactionLineItem> {
  const transaction =
    typeof transactionUuid === 'string' ? getEntityByIdOrNull(transactions, transactionUuid) : null;
  const lines = linesOf(transaction?.props as TransactionProps | undefined);
  return lines.find((line) => line.uuid === lineUuid) ?? {};
}

type State = Parameters<typeof allIncomeSelector>[0] & Parameters<typeof allExpensesSelector>[0];

/**
 * A selector of the given adjustments, each with the `unitCostPerUnit` and `unitPricePerUnit` of
 * the sale (or else purchase) line that made it, from transactions not marked deleted: 0 when
 * there is no such line or it lacks the field; a null cost stays null.
 */
export function adjustmentsWithTxDetailsSelectorCreator<S>(
  adjustmentsSelector: (state: S) => EntityCollection,
) {
  return createSelector(
    [
      adjustmentsSelector,
      (state: S & State) => allIncomeSelector(state),
      (state: S & State) => allExpensesSelector(state),
    ],
    (adjustments, income, expenses) =>
      mapCollection(adjustments, (record) => {
        const { linkedSaleUuid, linkedSaleLineItemUuid, linkedExpenseUuid, linkedExpenseLineItemUuid } =
          record.props;
        const [transactions, txUuid, lineUuid] = linkedSaleUuid
          ? [income, linkedSaleUuid, linkedSaleLineItemUuid]
          : [expenses, linkedExpenseUuid, linkedExpenseLineItemUuid];
        const transaction =
          typeof txUuid === 'string' && txUuid ? getEntityByIdOrNull(transactions, txUuid) : null;
        const line =
          transaction && !transaction.isMarkedDeleted ? getLineItem(transactions, txUuid, lineUuid) : {};
        return mergeProps(record, {
          unitCostPerUnit: line.unitCostPerUnit === undefined ? 0 : line.unitCostPerUnit,
          unitPricePerUnit: line.unitPricePerUnit ?? 0,
        });
      }),
  );
}
