import { put, select } from 'typed-redux-saga';
import { getEntityByIdOrNull, getNewEntity, mergeProps, type EntityCollection } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { randomService } from 'app/platform/random';
import {
  allExpenseItemsSelector,
  allSaleItemsSelector,
  COGS,
  expenseItemActions,
  saleItemActions,
  type ExpenseItemProps,
  type SaleItemProps,
} from 'app/ducks/catalogue';
import { inventoryItemActions, type HideInventoryItemAction, type SaveInventoryItemAction } from './actions';
import type { InventoryItemProps, SaveInventoryItemRequestProps } from './model';
import { allInventoryItemsSelector, inventoryItemsSelector } from './selectors';

const freshUuid = () => randomService.get().uuid();
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The price a paired item ends with: its own when set and the request names none, else the request's or 0. */
function priceOf(stored: unknown, requested: number | undefined): unknown {
  return isSet(stored) && !isSet(requested) ? stored : (requested ?? 0);
}

/** The fields a request sets on a stored record: its name when it has one. */
const nameOf = (request: SaveInventoryItemRequestProps) =>
  request.name !== undefined ? { name: request.name } : {};

/** The sale item of a request: the stored one renamed, or a new one, at the price the rule gives. */
function saleItemFor(request: SaveInventoryItemRequestProps, saleItems: EntityCollection) {
  const uuid = request.linkedSaleItemUuid || freshUuid();
  const stored = getEntityByIdOrNull(saleItems, uuid);
  const record = stored
    ? mergeProps(stored, nameOf(request))
    : getNewEntity<SaleItemProps>({ uuid, name: request.name, description: '', hidden: false });
  return mergeProps(record, {
    defaultUnitPricePerUnit: priceOf(record.props.defaultUnitPricePerUnit, request.defaultSalePrice),
  });
}

/** The "Cost of Goods" item of a request, by the same rule with the purchase price. */
function expenseItemFor(request: SaveInventoryItemRequestProps, expenseItems: EntityCollection) {
  const uuid = request.linkedExpenseItemUuid || freshUuid();
  const stored = getEntityByIdOrNull(expenseItems, uuid);
  const record = stored
    ? mergeProps(stored, nameOf(request))
    : getNewEntity<ExpenseItemProps>({
        uuid,
        name: request.name,
        description: '',
        category: COGS,
        hidden: false,
      });
  return mergeProps(record, {
    defaultUnitPricePerUnit: priceOf(record.props.defaultUnitPricePerUnit, request.defaultPurchasePrice),
  });
}

/**
 * The stock item of a request. A stored one takes the name, and the location and reorder level of
 * a request from the stock item form; a request built from a catalogue item carries no location,
 * so the stored location and reorder level stay. Its count and hidden flag always stay. Otherwise
 * a new item is made of the request's fields without the two prices.
 */
function stockItemFor(request: SaveInventoryItemRequestProps, stockItems: EntityCollection) {
  const stored = getEntityByIdOrNull(stockItems, request.uuid);
  if (stored) {
    const fromForm = request.physicalLocation !== undefined;
    return mergeProps(stored, {
      ...nameOf(request),
      ...(fromForm && {
        physicalLocation: request.physicalLocation ?? '',
        lowThreshold: request.lowThreshold,
      }),
    });
  }
  const { defaultSalePrice: _sale, defaultPurchasePrice: _purchase, ...fields } = request;
  return getNewEntity<InventoryItemProps>({ ...fields, uuid: request.uuid || freshUuid() });
}

/**
 * Saves a stock item with its sale and "Cost of Goods" item: each created when not stored,
 * renamed and re-priced together, linked both ways, stored on the phone in that order (sale item,
 * expense item, stock item), then a sync is asked for.
 */
export function* saveInventoryItemSaga(action: SaveInventoryItemAction) {
  const request = action.payload.item.props;
  const saleItems = yield* select(allSaleItemsSelector);
  const expenseItems = yield* select(allExpenseItemsSelector);
  const stockItems = yield* select(allInventoryItemsSelector);
  const sale = saleItemFor(request, saleItems);
  const expense = expenseItemFor(request, expenseItems);
  const stock = stockItemFor(request, stockItems);
  const stockUuid = stock.props.uuid;
  const saleUuid = sale.props.uuid;
  const expenseUuid = expense.props.uuid;
  yield* put(
    saleItemActions.persistSaleItem(
      mergeProps(sale, { linkedInventoryItemUuid: stockUuid, linkedExpenseItemUuid: expenseUuid }),
    ),
  );
  yield* put(
    expenseItemActions.persistExpenseItem(
      mergeProps(expense, { linkedInventoryItemUuid: stockUuid, linkedSaleItemUuid: saleUuid }),
    ),
  );
  yield* put(
    inventoryItemActions.persistInventoryItem(
      mergeProps(stock, {
        linkedSaleItem: saleUuid,
        linkedSaleItemUuid: saleUuid,
        linkedExpenseItem: expenseUuid,
        linkedExpenseItemUuid: expenseUuid,
      }),
    ),
  );
  yield* put(initiateSync());
}

/**
 * Hides a visible stock item with its paired items: the sale item only when it has a name, the
 * expense item whenever it is stored; then asks for a sync. A stock item that is hidden, marked
 * deleted or not stored is left alone.
 */
export function* hideInventoryItemSaga(action: HideInventoryItemAction) {
  const { itemUuid } = action.payload;
  const visible = yield* select(inventoryItemsSelector);
  if (!getEntityByIdOrNull(visible, itemUuid)) return;
  const stockItems = yield* select(allInventoryItemsSelector);
  const saleItems = yield* select(allSaleItemsSelector);
  const expenseItems = yield* select(allExpenseItemsSelector);
  const stock = getEntityByIdOrNull(stockItems, itemUuid);
  if (!stock) return;
  const sale = getEntityByIdOrNull(saleItems, stock.props.linkedSaleItemUuid as string);
  if (sale && sale.props.name)
    yield* put(saleItemActions.persistSaleItem(mergeProps(sale, { hidden: true })));
  const expense = getEntityByIdOrNull(expenseItems, stock.props.linkedExpenseItemUuid as string);
  if (expense) yield* put(expenseItemActions.persistExpenseItem(mergeProps(expense, { hidden: true })));
  yield* put(inventoryItemActions.persistInventoryItem(mergeProps(stock, { hidden: true })));
  yield* put(initiateSync());
}
