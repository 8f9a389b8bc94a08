/*
 * Connects the entry screen to the contact picker: the picker's flags and initial texts come from
 * the screen state, its callbacks from the handlers, and the remaining props pass through
 * unchanged. Nothing is held here, so a change goes through a handler to the host and returns as
 * new props.
 */
import { View } from 'react-native';
import type { FormCustomer } from 'app/ducks/transactions';
import type { EntityCollection } from 'app/store/entity';
import { ContactPicker } from 'app/containers/Transactions/ContactPicker';
import type { EntryScreenState } from '../entryScreenState';
import type { makeEntryHandlers } from '../useEntryHandlers';

/** Properties of `CustomerTab`. */
export interface CustomerTabProps {
  isExpense: boolean;
  flavor: string;
  /** Height of the new-contact panel. */
  height: number;
  width: number;
  counterpartyCollection: EntityCollection;
  contact: FormCustomer | undefined;
  state: EntryScreenState;
  handlers: ReturnType<typeof makeEntryHandlers>;
  onBack: () => void;
}

/**
 * One object made at load, so the picker gets the same reference on each render without a contact;
 * a literal in the JSX would be a new one each time.
 */
const NO_CONTACT = {};

/** The entry screen's "customer" tab: the contact picker over the screen's contacts and handlers. */
export function CustomerTab({ state, handlers, contact, ...shown }: CustomerTabProps) {
  return (
    <View testID="customer-tab" style={{ flex: 1 }}>
      <ContactPicker
        {...shown}
        contactText="contact"
        contact={contact ?? NO_CONTACT}
        phoneContacts={state.phoneContacts}
        newContactActive={state.newContactActive === true}
        contactExists={state.contactExists}
        initialAlias={state.initialAlias}
        initialPhone={state.initialPhone}
        onContactChange={handlers.handleCustomerChange}
        activateNewContact={handlers.handleActivateNewContact}
        onSubmitContact={handlers.handleSubmitContact}
        onCancelContact={handlers.handleCancelContact}
      />
    </View>
  );
}
