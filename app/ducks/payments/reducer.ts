import {
  entityPayloadOf,
  entityTypes,
  fetchingCollectionSuccess,
  getEntityByIdOrNull,
  isServerProps,
  mapCollection,
  putEntity,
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
 * A live save of a payment the collection holds marked deleted brings it back: the entry form
 * that withdrew its amount paid sets it again under the same uuid.
 */
function broughtBack(collection: EntityCollection, action: EntityAction): EntityCollection {
  const entity = entityPayloadOf(action).entity;
  if (!entity || entity.isMarkedDeleted) return collection;
  const stored = getEntityByIdOrNull(collection, entity.props.uuid);
  if (!stored?.isMarkedDeleted) return collection;
  return putEntity(collection, { ...stored, isMarkedDeleted: false, isDeleting: false });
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
  const paymentTypes = entityTypes(side.entityName);
  return (state: EntityCollection | undefined, action: EntityAction): EntityCollection => {
    const next = standard(state, action);
    switch (action.type) {
      case transactionTypes.fetchCollectionSuccess:
        return fetchingCollectionSuccess(next, paymentsOfFetched(entityPayloadOf(action).response, side), {
          normalize,
        });
      case paymentTypes.persist:
        return broughtBack(next, action);
      case transactionTypes.delete:
        return markPaymentsOf(next, side, entityPayloadOf(action).itemId);
      default:
        return next;
    }
  };
}
