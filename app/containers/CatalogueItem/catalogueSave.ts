import { useCallback } from 'react';
import {
  allExpenseItemsSelector,
  allSaleItemsSelector,
  expenseItemActions,
  saleItemActions,
  type ExpenseItemProps,
} from 'app/ducks/catalogue';
import { getEntityAndMerge } from 'app/store/entity';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';

/** The catalogue an item form writes to. */
export type CatalogueKind = 'saleItem' | 'expenseItem';

/**
 * Saves fields into the catalogue's record as it is stored at the moment of the save (a new
 * record for fields without a uuid): stored at once and sent to the server, by PUT for a new item
 * and by PATCH for one the server holds.
 */
export function useCatalogueSave(kind: CatalogueKind): (fields: Partial<ExpenseItemProps>) => void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useCallback(
    (fields) => {
      const record = getEntityAndMerge(
        (kind === 'saleItem' ? allSaleItemsSelector : allExpenseItemsSelector)(store.getState()),
        fields,
      );
      const action =
        kind === 'saleItem'
          ? saleItemActions.saveSaleItem(record)
          : expenseItemActions.saveExpenseItem(record);
      // The API middleware turns the call into its request action.
      dispatch(action);
    },
    [store, dispatch, kind],
  );
}
