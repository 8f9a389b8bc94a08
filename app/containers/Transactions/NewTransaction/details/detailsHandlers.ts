import { addWeeks, formatISO, parseISO } from 'date-fns';
import { createElement } from 'react';
import { ToastText } from 'app/components';
import {
  DETAILS_TAB_KEY,
  PAYMENT_TAB_KEY,
  toCustomerTab,
  toTabKey,
  updateTransaction,
} from 'app/ducks/newTransaction';
import { getItemsSummary, type TransactionForm } from 'app/ducks/transactions';
import { alertsService } from 'app/platform/alerts';
import type { KeypadValue } from 'app/utils';
import type { EntryHandlerInputs } from '../useEntryHandlers';
import { amountDue } from './detailsTexts';

/** The refusals of changes to what a stored transaction's payments and balance rest on. */
export const REFUSALS = {
  credit: [
    'Cannot Edit Credit Details',
    'You cannot edit credit details after you have saved a transaction. Delete this transaction and make a new one if you need to change credit details.',
  ],
  payment: [
    'Cannot Payment Details',
    'You cannot edit payment details after you have saved a transaction. Delete this transaction and make a new one if you need to change payment details.',
  ],
  contact: [
    'Cannot Edit Contact Details',
    'You cannot edit contact details after you have saved a transaction. Delete this transaction and make a new one if you need to change contact details.',
  ],
} as const;

const refuse = ([title, message]: readonly [string, string]) => alertsService.get().alert(title, message);

/**
 * The paid amount a save hands over: none while editing (the stored payments stay as they are),
 * the amount paid now while the form is on credit, and 0 on cash, which withdraws a payment an
 * earlier save of the same form stored.
 */
export function paidAmountToSave(form: TransactionForm, isEditing: boolean, paid: KeypadValue): KeypadValue {
  if (isEditing) return false;
  return form.onCredit === true ? paid : 0;
}

/** The details and payment tabs' handlers over the inputs of the moment they run. */
export function makeDetailsHandlers(inputs: () => EntryHandlerInputs, markChanged: () => void) {
  const form = (): TransactionForm | undefined => inputs().slice.transaction;
  const editing = () => inputs().slice.isEditing === true;
  // The amount paid now when the payment tab was opened; "DONE" marks the form changed when it differs.
  let paidOnOpening: KeypadValue = false;

  /** Changes the form through the store and marks it changed. */
  function updateForm(fields: Partial<TransactionForm>) {
    markChanged();
    inputs().dispatch(updateTransaction(fields));
  }

  return {
    updateForm,
    handleChangeDate: (day: Date) => updateForm({ date: formatISO(day) }),
    handleChangeDueDate: (day: Date) => updateForm({ dueDate: formatISO(day) }),
    handleChangeNotes: (text: string) => updateForm({ description: text }),
    handleChangeOnCredit(onCredit: boolean) {
      if (editing()) {
        refuse(REFUSALS.credit);
        return;
      }
      const current = form();
      const presetDue =
        onCredit && current && !current.dueDate
          ? { dueDate: formatISO(addWeeks(parseISO(current.date), 2)) }
          : {};
      updateForm({ onCredit, ...presetDue });
    },
    navigateToPayment() {
      if (editing()) {
        refuse(REFUSALS.payment);
        return;
      }
      paidOnOpening = inputs().read().paymentReceived;
      inputs().dispatch(toTabKey(PAYMENT_TAB_KEY));
    },
    /** Takes no amount, 0, or an amount below what is owed (the items total less the discount). */
    handlePaymentReceivedChange(value: KeypadValue) {
      const current = form();
      const due = amountDue(getItemsSummary(current?.lineItems ?? []).total, current?.discount ?? 0);
      if (value === false || value === 0 || value < due) inputs().change({ paymentReceived: value });
    },
    navigateToTransactionDetails() {
      if (inputs().read().paymentReceived !== paidOnOpening) markChanged();
      inputs().dispatch(toTabKey(DETAILS_TAB_KEY));
    },
    navigateToCustomerDetails() {
      if (editing()) {
        refuse(REFUSALS.contact);
        return;
      }
      inputs().dispatch(toCustomerTab());
    },
  };
}

/** Shows the toast of a finished entry, when there is one. */
export function showEntryToast(inputs: EntryHandlerInputs, text: string | undefined) {
  if (text) inputs.showToast?.({ content: createElement(ToastText, null, text) });
}
