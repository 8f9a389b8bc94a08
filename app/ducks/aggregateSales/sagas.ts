/*
 * Turns the three amounts entered for one day into stored records by way of Redux actions.
 * Selectors supply the position, the catalogue items and the by-day maps, and helpPersist settles
 * for each kind whether a record is created, changed, marked deleted or left out. The items have
 * to be settled first, because the line of a new record copies its item's uuid.
 */
import { put, select } from 'typed-redux-saga';
import { getNewEntity, type EntityRecord } from 'app/store/entity';
import { pop } from 'app/store/navigation';
import { initiateSync } from 'app/store/sync';
import { COGS, expenseItemActions, OPEX, saleItemActions } from 'app/ducks/catalogue';
import { currentPositionSelector, type CurrentPosition } from 'app/ducks/position';
import { expenseActions, incomeActions } from 'app/ducks/transactions';
import { randomService } from 'app/platform/random';
import { dateObjToShortDate } from 'app/utils';
import { helpPersist } from './helpPersist';
import {
  AGGREGATE_EXPENSES_ITEM_NAME,
  AGGREGATE_PURCHASES_ITEM_NAME,
  AGGREGATE_SALES_ITEM_NAME,
} from './names';
import {
  aggregateExpenseItemSelector,
  aggregatePurchaseItemSelector,
  aggregateSaleItemSelector,
  aggregateTransactionsSelector,
} from './selectors';
import type { SaveDailyTransactionsAction } from './types';

/** A new catalogue item for the daily totals of one kind, stamped with the position. */
function newAggregateItem(name: string, position: CurrentPosition, category?: string): EntityRecord {
  const { lat, lon, accuracy } = position.coords;
  return getNewEntity({
    uuid: randomService.get().uuid(),
    name,
    description: '',
    hidden: false,
    defaultUnitPricePerUnit: 0,
    lat,
    lon,
    accuracy,
    ...(category && { category }),
  });
}

/**
 * Stores one day's three totals: closes the entry screen, creates the catalogue items that are
 * missing (before the records that point to them), creates, changes or marks deleted each kind's
 * record of the day, and starts a sync, also when nothing was stored.
 */
export function* saveDailyTransactionsSaga(action: SaveDailyTransactionsAction) {
  const { date, salesAmount, expensesAmount, purchasesAmount } = action.payload;
  yield* put(pop());
  const position = yield* select(currentPositionSelector);

  // The variable also holds an item created just now, so helpPersist gets its uuid without a
  // second select.
  let saleItem = yield* select(aggregateSaleItemSelector);
  if (!saleItem) {
    saleItem = newAggregateItem(AGGREGATE_SALES_ITEM_NAME, position);
    yield* put(saleItemActions.persistSaleItem(saleItem));
  }
  let expenseItem = yield* select(aggregateExpenseItemSelector);
  if (!expenseItem) {
    // The category keeps the two expense items apart: the expenses lookup leaves out "Cost of
    // Goods" items, and the purchases lookup takes only those.
    expenseItem = newAggregateItem(AGGREGATE_EXPENSES_ITEM_NAME, position, OPEX);
    yield* put(expenseItemActions.persistExpenseItem(expenseItem));
  }
  let purchaseItem = yield* select(aggregatePurchaseItemSelector);
  if (!purchaseItem) {
    purchaseItem = newAggregateItem(AGGREGATE_PURCHASES_ITEM_NAME, position, COGS);
    yield* put(expenseItemActions.persistExpenseItem(purchaseItem));
  }

  // Months count from 0: year 2027, month 0, day 5 gives '2027-01-05', the key form of the maps.
  // Without a key no record is touched, yet the items above and the sync below still go through.
  const dayKey = dateObjToShortDate(date);
  if (dayKey) {
    const maps = yield* select(aggregateTransactionsSelector);
    const sales = helpPersist(
      salesAmount,
      maps.aggregateSalesByDate[dayKey],
      AGGREGATE_SALES_ITEM_NAME,
      saleItem,
      dayKey,
      position,
    );
    const expenses = helpPersist(
      expensesAmount,
      maps.aggregateExpensesByDate[dayKey],
      AGGREGATE_EXPENSES_ITEM_NAME,
      expenseItem,
      dayKey,
      position,
    );
    const purchases = helpPersist(
      purchasesAmount,
      maps.aggregatePurchasesByDate[dayKey],
      AGGREGATE_PURCHASES_ITEM_NAME,
      purchaseItem,
      dayKey,
      position,
    );
    // A null means there was neither a total to store nor an old one to delete. Expenses and
    // purchases share one action and are told apart by isPurchase.
    if (sales) yield* put(incomeActions.persistIncome(sales));
    if (expenses) yield* put(expenseActions.persistExpense(expenses));
    if (purchases) yield* put(expenseActions.persistExpense(purchases));
  }
  yield* put(initiateSync());
}
