// The bookkeeping kinds as far as the sync engine needs them: reducers with the server's field
// names normalised, the sync creators and the bail rule of sales and expenses.
import {
  createCollectionActions,
  deleteItem,
  getEntityByIdOrNull,
  setClientCreatedAt,
  setClientModifiedAt,
  recordEndpoint,
  serverPropsOf,
  type ApiAction,
  type EntityCollection,
  type EntityRecord,
  type ServerProps,
  entityTypes,
} from 'app/store/entity';
import { CALL_API } from 'app/store/api';
import { collectionReducerOf, genericActionsOf, KIND_REGISTRY } from 'app/store/kinds';
import type { PurchaseLinkProps, SaleLinkProps } from './links';

/** The collections the bail rule looks records up in; a store without one reads as holding none. */
export interface BailState {
  readonly saleItemCollection?: EntityCollection;
  readonly expenseItemCollection?: EntityCollection;
  readonly counterpartyCollection?: EntityCollection;
}

/** A sale or expense as the server sends it: the counterparty inside `link`, payments beside it. */
export function normalizeTransaction({ link, payments: _payments, ...props }: ServerProps): ServerProps {
  const counterpartyUuid = serverPropsOf(serverPropsOf(link).counterparty).uuid;
  return counterpartyUuid ? { ...props, counterpartyUuid } : props;
}

/** A payment as the server sends it: the transaction's uuid under `income` or `expense`. */
function paymentNormalizer(field: 'income' | 'expense') {
  const local = `${field}Uuid`;
  return ({ [field]: transaction, ...props }: ServerProps): ServerProps =>
    transaction === undefined ? props : { ...props, [local]: transaction };
}

/** A stock adjustment as the server sends it: the stock item inside `item`, the saved amount kept apart. */
export function normalizeAdjustment({ item, ...props }: ServerProps): ServerProps {
  const itemUuid = serverPropsOf(item).uuid ?? props.itemUuid;
  return { ...props, itemUuid, _savedAdjustment: props.adjustment };
}

export const incomeCollectionReducer = collectionReducerOf('income', { normalize: normalizeTransaction });
export const expenseCollectionReducer = collectionReducerOf('expense', { normalize: normalizeTransaction });
export const creditPaymentCollectionReducer = collectionReducerOf('creditPayment', {
  normalize: paymentNormalizer('income'),
});
export const debtPaymentCollectionReducer = collectionReducerOf('debtPayment', {
  normalize: paymentNormalizer('expense'),
});
export const saleItemCollectionReducer = collectionReducerOf('saleItem');
export const expenseItemCollectionReducer = collectionReducerOf('expenseItem');
export const inventoryItemCollectionReducer = collectionReducerOf('inventoryItem');
export const inventoryAdjustmentCollectionReducer = collectionReducerOf('inventoryAdjustment', {
  normalize: normalizeAdjustment,
});

export const incomeActions = createCollectionActions('income', KIND_REGISTRY.income.endpoint);
export const expenseActions = createCollectionActions('expense', KIND_REGISTRY.expense.endpoint);
export const saleItemActions = genericActionsOf('saleItem');
export const expenseItemActions = genericActionsOf('expenseItem');
export const inventoryItemActions = genericActionsOf('inventoryItem');
export const inventoryAdjustmentActions = genericActionsOf('inventoryAdjustment');

/** The payment creators: saves always PUT, the transaction's uuid under `income` or `expense`. */
function paymentActions(entityName: 'creditPayment' | 'debtPayment', field: 'income' | 'expense') {
  const endpoint = KIND_REGISTRY[entityName].endpoint;
  const t = entityTypes(entityName);
  const local = `${field}Uuid`;
  const save = (record: EntityRecord, triggeredBySync = false): ApiAction => {
    const created = setClientCreatedAt(record);
    const props = (triggeredBySync ? created : setClientModifiedAt(created)).props;
    return {
      [CALL_API]: {
        types: [t.save, t.saveSuccess, t.saveFailure],
        endpoint: recordEndpoint(endpoint, props.uuid),
        method: 'put',
        data: {
          uuid: props.uuid,
          unitAmount: props.unitAmount,
          [field]: props[local],
          paidAt: props.paidAt,
          clientCreatedAt: props.clientCreatedAt,
          clientModifiedAt: props.clientModifiedAt,
        },
      },
      payload: { item: props, [local]: props[local], isSyncAction: true, triggeredBySync },
    };
  };
  const sync = (record: EntityRecord): ApiAction =>
    record.isMarkedDeleted
      ? deleteItem(record.props.uuid, endpoint, entityName, `${entityName}Collection`, true)
      : save(record, true);
  return { save, sync };
}

const credit = paymentActions('creditPayment', 'income');
const debt = paymentActions('debtPayment', 'expense');
/** Credit-payment creators used by the sync order. */
export const creditPaymentActions = { saveCreditPayment: credit.save, syncCreditPayment: credit.sync };
/** Debt-payment creators used by the sync order. */
export const debtPaymentActions = { saveDebtPayment: debt.save, syncDebtPayment: debt.sync };

function neverSaved(collection: EntityCollection | undefined, uuid: unknown): boolean {
  if (!collection || typeof uuid !== 'string' || uuid === '') return false;
  return getEntityByIdOrNull(collection, uuid)?.isNew === true;
}

/**
 * Whether a sale or expense must wait: a line names a catalogue item, or the record names a
 * counterparty, that the server has never confirmed.
 */
export function transactionSyncShouldBail(props: ServerProps | null | undefined, state: BailState): boolean {
  if (!props) return false;
  const lines: unknown[] = Array.isArray(props.lineItems) ? props.lineItems : [];
  const unsavedItem = lines.some(
    (line) =>
      neverSaved(state.saleItemCollection, serverPropsOf(line).itemUuid) ||
      neverSaved(state.expenseItemCollection, serverPropsOf(line).itemUuid),
  );
  return unsavedItem || neverSaved(state.counterpartyCollection, props.counterpartyUuid);
}

/** The bail test of sales in the sync order. */
export const incomeSyncShouldBail = (record: EntityRecord, state: BailState) =>
  transactionSyncShouldBail(record.props, state);
/** The bail test of expenses in the sync order. */
export const expenseSyncShouldBail = incomeSyncShouldBail;
/** The bail test of sale links: the rule on the sale the link carries. */
export const inventorySaleSyncShouldBail = (link: EntityRecord<SaleLinkProps>, state: BailState) =>
  transactionSyncShouldBail(link.props.sale, state);
/** The bail test of purchase links: the rule on the expense the link carries. */
export const inventoryPurchaseSyncShouldBail = (link: EntityRecord<PurchaseLinkProps>, state: BailState) =>
  transactionSyncShouldBail(link.props.expense, state);
