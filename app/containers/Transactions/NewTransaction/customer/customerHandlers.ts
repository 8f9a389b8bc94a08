import { counterpartyActions } from 'app/ducks/counterparties';
import type { FormCustomer, TransactionForm } from 'app/ducks/transactions';
import { getEntityAndMerge, toItemArray } from 'app/store/entity';
import { sanitizePhone } from 'app/utils';
import type { ChosenContact, NewContact, PhoneContactEntry } from 'app/containers/Transactions/ContactPicker';
import { CLOSED_POPOVER } from '../entryScreenState';
import type { EntryHandlerInputs } from '../useEntryHandlers';
import { readPhoneContacts } from './phoneContacts';

/** The country whose numbers a new contact's phone is read as. */
export const CONTACT_COUNTRY_CODE = '256';

/** The first stored counterparty (deleted ones included) with the same phone or, without one, the same name. */
function duplicateOf(inputs: EntryHandlerInputs, { alias, phone }: NewContact) {
  const wantedName = alias.trim().toLowerCase();
  return toItemArray(inputs.counterpartyCollection).find((stored) =>
    phone
      ? sanitizePhone(String(stored.phone ?? ''), CONTACT_COUNTRY_CODE) === phone
      : String(stored.alias ?? '').toLowerCase() === wantedName,
  );
}

/**
 * The customer tab's handlers: reading the phone's contacts on the way there, choosing a contact,
 * and the new-contact panel with its duplicate check and the counterparty's immediate save.
 */
export function makeCustomerHandlers(
  inputs: () => EntryHandlerInputs,
  updateForm: (fields: Partial<TransactionForm>) => void,
  tabBack: (index: number) => boolean,
) {
  function handleCustomerChange(customer: ChosenContact) {
    updateForm({ customer: customer as FormCustomer });
  }

  return {
    /** Reads the phone's contacts for the picker while none are held. */
    loadPhoneContacts() {
      if (inputs().read().phoneContacts?.length) return;
      void readPhoneContacts().then((phoneContacts) => {
        if (phoneContacts) inputs().change({ phoneContacts });
      });
    },
    handleCustomerChange,
    handleActivateNewContact({ alias, phone }: Partial<PhoneContactEntry>) {
      inputs().change({
        popoverActive: true,
        newContactActive: true,
        initialAlias: alias,
        initialPhone: phone,
      });
    },
    /** Adds the contact unless its phone is refused or a stored one matches; whether it was added. */
    handleSubmitContact({ alias, phone: typed }: NewContact): boolean {
      const phone = typed ? sanitizePhone(typed, CONTACT_COUNTRY_CODE) : '';
      if (phone === false) return false;
      const duplicate = duplicateOf(inputs(), { alias, phone });
      if (duplicate) {
        inputs().change({ contactExists: String(duplicate.alias ?? '') });
        return false;
      }
      const { counterpartyCollection, dispatch, change } = inputs();
      const record = getEntityAndMerge(counterpartyCollection, { phone, alias });
      // A call descriptor, which the API middleware takes before any reducer sees it.
      dispatch(counterpartyActions.saveCounterparty(record));
      change({ newContactActive: false, contactExists: undefined });
      handleCustomerChange({ ...record.props });
      change(CLOSED_POPOVER);
      tabBack(inputs().slice.tabNavigation.index);
      return true;
    },
    handleCancelContact() {
      inputs().change({ newContactActive: false, contactExists: undefined, ...CLOSED_POPOVER });
    },
  };
}
