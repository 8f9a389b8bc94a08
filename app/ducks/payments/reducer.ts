import {
  entityPayloadOf,
  entityTypes,
  fetchingCollectionSuccess,
  isServerProps,
  mapCollection,
  type EntityAction,
  type EntityCollection,
  type ServerProps,
} from 'app/store/entity';
import { collectionReducerOf } from 'app/store/kinds';
import { paymentNormalizer, type PaymentSide } from './side';

/** The payments a list fetch of transactions carries: those of each transaction on credit, pointed at it. */
function paymentsOfFetched(response: unknown, side: PaymentSide): ServerProps[] {
  if (!Array.isArray(response)) return [];
  const transactions: readonly unknown[] = response;
  return transactions.filter(isServerProps).flatMap((transaction) => {
    const { onCredit, payments, uuid } = transaction;
    if (onCredit !== true || !Array.isArray(payments)) return [];
    const list: readonly unknown[] = payments;
    return list.filter(isServerProps).map((payment) => ({ ...payment, [side.transactionField]: uuid }));
  });
}

/** The collection with every payment against the transaction `uuid` marked deleted, nothing else changed. */
function markPaymentsOf(collection: EntityCollection, side: PaymentSide, uuid: unknown): EntityCollection {
  if (typeof uuid !== 'string' || uuid === '') return collection;
  return mapCollection(collection, (record) =>
    record.props[side.transactionField] === uuid && !record.isMarkedDeleted
      ? { ...record, isMarkedDeleted: true }
      : record,
  );
}

/**
 * The reducer of one side's payments: the standard date-indexed collection with the server's
 * names normalised, which also stores the payments a list fetch of its transactions brings
 * (marking the collection fresh), and marks a transaction's payments deleted when that
 * transaction's DELETE request goes out.
 */
export function paymentCollectionReducer(side: PaymentSide) {
  const normalize = paymentNormalizer(side);
  const standard = collectionReducerOf(side.entityName, { normalize });
  const transactionTypes = entityTypes(side.transaction);
  return (state: EntityCollection | undefined, action: EntityAction): EntityCollection => {
    const next = standard(state, action);
    switch (action.type) {
      case transactionTypes.fetchCollectionSuccess:
        return fetchingCollectionSuccess(next, paymentsOfFetched(entityPayloadOf(action).response, side), {
          normalize,
        });
      case transactionTypes.delete:
        return markPaymentsOf(next, side, entityPayloadOf(action).itemId);
      default:
        return next;
    }
  };
}
