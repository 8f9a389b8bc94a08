import { CALL_API } from 'app/store/api';
import {
  createCollectionActions,
  deleteItem,
  entityTypes,
  getEntityAndMerge,
  getEntityByIdOrNull,
  recordEndpoint,
  setClientCreatedAt,
  setClientModifiedAt,
  type ApiAction,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { KIND_REGISTRY } from 'app/store/kinds';
import { roundMoney } from 'app/utils';
import type { PaymentProps, PaymentSide } from './side';

/** The save request of a stamped payment: always PUT, its body exactly the wire's six keys. */
function paymentRequest(
  side: PaymentSide,
  props: PaymentProps,
  transactionUuid: unknown,
  payload: Record<string, unknown>,
): ApiAction {
  const t = entityTypes(side.entityName);
  return {
    [CALL_API]: {
      types: [t.save, t.saveSuccess, t.saveFailure],
      endpoint: recordEndpoint(KIND_REGISTRY[side.entityName].endpoint, props.uuid),
      method: 'put',
      data: {
        uuid: props.uuid,
        unitAmount: props.unitAmount,
        [side.transaction]: transactionUuid,
        paidAt: props.paidAt,
        clientCreatedAt: props.clientCreatedAt,
        clientModifiedAt: props.clientModifiedAt,
      },
    },
    payload: { item: props, ...payload },
  };
}

/** The creators of one side's payments. */
export function paymentActions(side: PaymentSide) {
  const { endpoint } = KIND_REGISTRY[side.entityName];
  const field = side.transactionField;

  /**
   * Sends a payment by PUT, whether or not the server has it, without aborting an earlier request
   * for it; stamps `clientModifiedAt` unless the loop sends it.
   */
  function save(record: EntityRecord<PaymentProps>, triggeredBySync = false): ApiAction {
    const created = setClientCreatedAt(record);
    const { props } = triggeredBySync ? created : setClientModifiedAt(created);
    return paymentRequest(side, props, props[field], {
      [field]: props[field],
      isSyncAction: true,
      triggeredBySync,
    });
  }

  /**
   * The add-payment screen's save, sent at once: the stored payment of that uuid merged with the
   * given props (a new one under a fresh uuid when there is none), its amount to the cent. The body names the transaction
   * by the uuid its collection holds it under now, so a uuid the server replaced goes out as the
   * server's; the stored payment keeps the uuid it was given.
   */
  function saveItem(
    given: Partial<PaymentProps>,
    payments: EntityCollection,
    transactions: EntityCollection,
  ): ApiAction {
    const amount = given.unitAmount === undefined ? {} : { unitAmount: roundMoney(given.unitAmount) };
    const merged = getEntityAndMerge<PaymentProps>(payments as EntityCollection<PaymentProps>, {
      ...given,
      ...amount,
    });
    const { props } = setClientModifiedAt(setClientCreatedAt(merged));
    const named = props[field];
    const transactionUuid = getEntityByIdOrNull(transactions, named)?.props.uuid ?? named;
    return paymentRequest(side, props, transactionUuid, { [field]: transactionUuid, isSyncAction: true });
  }

  /** The loop's send: the DELETE of a payment marked deleted, else its save. */
  function sync(record: EntityRecord<PaymentProps>): ApiAction {
    return record.isMarkedDeleted
      ? deleteItem(record.props.uuid, endpoint, side.entityName, `${side.entityName}Collection`, true)
      : save(record, true);
  }

  return { standard: createCollectionActions(side.entityName, endpoint), save, saveItem, sync };
}
