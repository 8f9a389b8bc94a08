import { put, select, take } from 'typed-redux-saga';
import { COGS, EXPENSE_ITEM_TYPES, SALE_ITEM_TYPES } from 'app/ducks/catalogue';
import { inventoryAdjustmentsSelector } from 'app/ducks/inventoryAdjustments';
import { PERSIST_INVENTORYITEM } from 'app/ducks/inventoryItems';
import { inventoryEnabledSelector } from 'app/ducks/myUser';
import {
  formNumber,
  TYPE_PURCHASE,
  TYPE_SALE,
  type TransactionForm,
  type TransactionFormLineItem,
  type TransactionType,
} from 'app/ducks/transactions';
import {
  containsEntity,
  getEntityAndMerge,
  mergeProps,
  toArray,
  type EntityCollection,
} from 'app/store/entity';
import { addItem, newItemCreated, updateLineItem, type EditLineItemAction } from '../actions';
import { newTransactionSelector } from '../selectors';
import type { EditedLineItem } from '../types';
import {
  catalogueSaveActionMap,
  catalogueSelectorMap,
  type CatalogueItem,
  type CatalogueItemProps,
} from './catalogues';
import { dispatch } from './dispatch';
import { findCatalogueItem, normalizeItemName } from './findCatalogueItem';
import { hideUnusedNewItemSaga } from './hideUnusedNewItem';

/**
 * What a catalogue save announces once the item is stored: the server save's request, or the
 * stock item stored last by the stock-pairing save.
 */
export const ITEM_STORED_TYPES = [
  SALE_ITEM_TYPES.SAVING_SALEITEM,
  EXPENSE_ITEM_TYPES.SAVING_EXPENSEITEM,
  PERSIST_INVENTORYITEM,
] as const;

/** The fields of a catalogue item created from a line. */
function newItemProps(
  item: EditedLineItem,
  type: TransactionType,
  inventory: boolean,
): Partial<CatalogueItemProps> {
  const price = formNumber(item.price);
  const cost = formNumber(item.cost);
  const category = item.itemCategory || (type === TYPE_PURCHASE ? COGS : undefined);
  return {
    name: item.itemName,
    defaultUnitPricePerUnit: inventory && price !== 0 ? price : 0,
    description: '',
    hidden: false,
    ...(category && { category }),
    ...(type === TYPE_SALE && cost !== 0 && { defaultPurchasePrice: cost }),
  };
}

/** Whether any live stock adjustment moves the stock item of this uuid. */
function hasAdjustment(adjustments: EntityCollection, inventoryItemUuid: string | undefined): boolean {
  if (!inventoryItemUuid) return false;
  return toArray(adjustments).some((adjustment) => adjustment.props.itemUuid === inventoryItemUuid);
}

/**
 * Ties an edited line to its catalogue item, creating the item when there is none yet; keeps the
 * catalogue's default prices in step in stock mode; decides whether a sale line moves stock; then
 * applies the line to the form and hides an item this form created that no line uses any more.
 */
export function* editLineItemSaga(action: EditLineItemAction) {
  const { type } = action.payload;
  const item: EditedLineItem = { ...action.payload.item };
  const inventory = yield* select(inventoryEnabledSelector);
  const { transaction: form } = yield* select(newTransactionSelector);
  const mode = inventory ? 'on' : 'off';
  const catalogue = yield* select(catalogueSelectorMap[type][mode]);
  const save = catalogueSaveActionMap[type][mode];

  const match = findCatalogueItem(item, catalogue);
  const stale = Boolean(item.itemUuid) && !containsEntity(catalogue, item.itemUuid);
  if (!item.itemUuid && match) item.itemUuid = match.props.uuid;

  const quantity = item.quantity;
  const price = formNumber(item.price);
  const cost = formNumber(item.cost);
  const creates =
    typeof quantity === 'number' &&
    quantity !== 0 &&
    !match &&
    normalizeItemName(item.itemName) !== '' &&
    !stale;
  if (creates) {
    const created: CatalogueItem = getEntityAndMerge(catalogue, newItemProps(item, type, inventory));
    if (item.itemCategory) delete item.itemCategory;
    yield* put(newItemCreated(created.props.uuid));
    yield* dispatch(save(created));
    yield* take([...ITEM_STORED_TYPES]);
    item.itemUuid = created.props.uuid;
  } else if (inventory && match && type === TYPE_SALE && cost !== 0) {
    if (match.props.defaultPurchasePrice !== cost)
      yield* dispatch(save(mergeProps(match, { defaultPurchasePrice: cost })));
  } else if (inventory && match && type === TYPE_PURCHASE && price !== 0) {
    if (price !== match.props.defaultUnitPricePerUnit)
      yield* dispatch(save(mergeProps(match, { defaultUnitPricePerUnit: price })));
  }

  if (type === TYPE_SALE) {
    const adjustments = yield* select(inventoryAdjustmentsSelector);
    item.skipAdjustments = !match || !hasAdjustment(adjustments, match.props.linkedInventoryItemUuid);
  }
  if (match && match.props.name !== item.itemName) item.itemName = match.props.name;

  yield* applyLine(item, form, type);
}

/** Puts the line into the form, then runs the hide check for an item the line stopped using. */
function* applyLine(item: EditedLineItem, form: TransactionForm | undefined, type: TransactionType) {
  const { uuid, variablePrice: _typedPrice, ...line } = item;
  if (uuid) {
    yield* put(updateLineItem({ ...line, uuid } as TransactionFormLineItem));
    const previous = (form?.lineItems ?? []).find((formLine) => formLine.uuid === uuid);
    if (previous && previous.itemUuid !== item.itemUuid)
      yield* hideUnusedNewItemSaga(previous.itemUuid, type);
    else if (item.quantity === 0 && item.itemUuid) yield* hideUnusedNewItemSaga(item.itemUuid, type);
  } else if (item.quantity !== 0) {
    yield* put(addItem(item));
  }
}
