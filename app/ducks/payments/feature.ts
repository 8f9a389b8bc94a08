import { defineFeature, slice } from 'app/store/wiring';
import {
  creditPaymentActions,
  creditPaymentCollectionReducer,
  debtPaymentActions,
  debtPaymentCollectionReducer,
} from './kinds';
import { nextSyncableCreditPayment, nextSyncableDebtPayment } from './selectors';

/** Payments against credit: two stored collections and rows 14 and 15 of the sync order, with no bail test. */
export const paymentsFeature = defineFeature({
  name: 'payments',
  slices: {
    creditPaymentCollection: slice(creditPaymentCollectionReducer, { persisted: true }),
    debtPaymentCollection: slice(debtPaymentCollectionReducer, { persisted: true }),
  },
  syncRows: {
    creditPayment: {
      kind: 'creditPayment',
      nextSyncable: nextSyncableCreditPayment,
      sync: creditPaymentActions.syncCreditPayment,
    },
    debtPayment: {
      kind: 'debtPayment',
      nextSyncable: nextSyncableDebtPayment,
      sync: debtPaymentActions.syncDebtPayment,
    },
  },
});
