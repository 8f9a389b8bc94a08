/*
 * Supplies the contacts finder that takes over the account page while a next of kin is chosen. The
 * hook belongs to the page, which outlives each opening of the finder, so a successful read is
 * reused; the component is mounted anew each time and keeps only the phone number to prefill.
 * Everything else, including which panel is open, is in the page's form.
 */
import { useRef, useState } from 'react';
import type { Contact } from 'app/platform/contacts';
import { KinContactsFinder } from 'app/containers/LoanApplication';
import { readPhoneContacts } from 'app/containers/Transactions';
import type { useProfileForm } from '../form';

/** The phone's contacts, read at the first opening of the finder on this page and kept while it is open. */
export function usePhoneContacts() {
  // Undefined means that no read has succeeded yet, which is different from an empty list: an
  // empty list is kept and not read again.
  const [contacts, setContacts] = useState<Contact[] | undefined>(undefined);
  // A ref changes at once, without waiting for a render, so a second call made while the first
  // read is still running sees it and returns.
  const reading = useRef(false);
  const load = () => {
    if (contacts !== undefined || reading.current) return;
    reading.current = true;
    void readPhoneContacts().then((read) => {
      // Cleared before the result is looked at: when the read resolves with nothing, contacts
      // stays undefined and the next opening tries again.
      reading.current = false;
      if (read) setContacts(read);
    });
  };
  return { contacts, load };
}

/** The finder of the next of kin being edited, over the page's form. */
export function ProfileContactsFinder({
  page,
  phoneContacts,
}: {
  page: ReturnType<typeof useProfileForm>;
  phoneContacts: Contact[] | undefined;
}) {
  const { form } = page;
  const [initialPhone, setInitialPhone] = useState<string | undefined>(undefined);
  // Goes back one level at a time: from the new-contact form to the list, and from the list to the
  // page. It returns true in both cases.
  const back = () => {
    if (form.newContactActive) page.setNewContactActive(false);
    else page.closeContactFinder();
    return true;
  };
  return (
    <KinContactsFinder
      phoneContacts={phoneContacts}
      newContactActive={form.newContactActive}
      contactExists={form.contactExists}
      initialPhone={initialPhone}
      onBack={back}
      activateNewContact={(contact) => {
        // The number is stored alongside opening the form, so that the form starts with the phone
        // of the contact passed in.
        setInitialPhone(contact.phone);
        page.setNewContactActive(true);
      }}
      onSubmitContact={(contact) => {
        page.handleSubmitContact(contact);
      }}
      onContactChange={(contact) => {
        page.handleSubmitContact(contact);
      }}
      onCloseForm={() => page.setNewContactActive(false)}
    />
  );
}
