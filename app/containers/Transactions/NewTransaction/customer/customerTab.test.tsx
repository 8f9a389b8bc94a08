/*
 * Exercises the entry screen's customer tab from the press that opens it to the sale form it
 * fills. Each test first saves a sale and lands on its details tab, then opens the customer tab,
 * and checks what is drawn along with what the store or the phone's services recorded. The helpers
 * rely on that order: a visit starts from the details tab, so a test that visits again presses
 * Back first, and a contact can be added only once the tab is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { CUSTOMER_TAB_KEY, DETAILS_TAB_KEY, newTransactionSelector } from 'app/ducks/newTransaction';
import { SAVE_INCOME_WITH_LINKS } from 'app/ducks/transactions';
import { getEntityByIdOrNull, toArray } from 'app/store/entity';
import type { TestStore } from 'app/testing/testStore';
import { addLine, drawEntry, type Feed } from '../entryTesting.testing';

type Drawn = Awaited<ReturnType<typeof drawEntry>>;

/**
 * One contact in use and one deleted; their phones are written without and with the plus sign, so
 * the duplicate check has to bring both to one form before it compares.
 */
const STORED: Feed = [
  ['CounterpartyAlias', { uuid: 'achieng', alias: 'Achieng', phone: '256772000001' }],
  ['CounterpartyAlias', { uuid: 'kato', alias: 'Old Kato', phone: '+256772000002', deleted: true }],
];
const RATIONALE = {
  title: 'Kalipo Contacts Permission',
  message: 'Accepting will enable you to choose from contacts already saved in your phone.',
};

const tabKey = (s: TestStore) => {
  const { tabNavigation } = newTransactionSelector(s.state());
  return tabNavigation.routes[tabNavigation.index].key;
};
const formOf = (s: TestStore) => newTransactionSelector(s.state()).transaction!;
/**
 * Functions, not constants: the lookup throws while the tab is not drawn, and each call searches
 * the screen as it is at that moment.
 */
const customerTab = () => within(screen.getByTestId('customer-tab'));
const newContactPanel = () => within(screen.getByTestId('new-contact-panel'));
const counterpartySaves = (s: TestStore) =>
  s.actions.filter((action) => action.type === 'SAVING_COUNTERPARTY');

/** A sale saved from the item tab, on its details tab. */
async function saleOnDetails(feed: Feed = STORED) {
  const drawn = await drawEntry('sale', { feed });
  await addLine(drawn, 'Soap', '3', '1000');
  // The listener is made before the press, so a save dispatched during the press itself is still
  // caught.
  const saved = drawn.next(SAVE_INCOME_WITH_LINKS);
  fireEvent.click(screen.getByLabelText('Basket'));
  await act(() => saved);
  return drawn;
}

/** Opens the customer tab from the details tab and lets the contacts read, when one starts, finish. */
async function visitCustomerTab(drawn: Drawn, reads = true) {
  // The count is compared with the one before the press, as a test may visit several times: from 2
  // checks, a visit that reads must end at 3 and one that does not must stay at 2.
  const checks = drawn.services.permissions.checks;
  fireEvent.click(within(screen.getByTestId('details-tab')).getByText('Add customer details'));
  if (reads) await waitFor(() => expect(drawn.services.permissions.checks).toBe(checks + 1));
  // Lets pending promises settle, so the exact count below also catches a second check or, without
  // a read, an unwanted one.
  await act(async () => {});
  expect(drawn.services.permissions.checks).toBe(reads ? checks + 1 : checks);
}

/** Opens the new-contact panel, types a name and a phone and presses the add button. */
function addContact(name: string, phone: string) {
  fireEvent.click(customerTab().getByText('+ ADD NEW CUSTOMER'));
  const [nameField, phoneField] = newContactPanel().getAllByRole('textbox');
  fireEvent.change(nameField, { target: { value: name } });
  fireEvent.change(phoneField, { target: { value: phone } });
  fireEvent.click(newContactPanel().getByText('ADD CONTACT'));
}

describe('the customer tab of the entry screen', () => {
  it('asks for the contacts permission on the first visit and again on the next after a refusal', async () => {
    const drawn = await saleOnDetails();
    drawn.services.contacts.seed({
      givenName: 'Grace',
      familyName: 'Atim',
      phoneNumbers: [{ label: 'mobile', number: '0752 123 456' }],
      emailAddresses: [],
    });
    await visitCustomerTab(drawn);
    expect(tabKey(drawn)).toBe(CUSTOMER_TAB_KEY);
    expect(drawn.services.permissions.requests).toEqual([['READ_CONTACTS']]);
    expect(drawn.services.permissions.rationales).toEqual([RATIONALE]);
    expect(customerTab().queryByText('Grace Atim')).toBeNull();
    expect(customerTab().getByText('Achieng')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Back'));
    expect(tabKey(drawn)).toBe(DETAILS_TAB_KEY);
    await visitCustomerTab(drawn);
    expect(drawn.services.permissions.rationales).toEqual([RATIONALE, RATIONALE]);

    fireEvent.click(screen.getByLabelText('Back'));
    drawn.services.permissions.grant('READ_CONTACTS');
    await visitCustomerTab(drawn);
    // Still 2: with the permission held the check alone answers, and no third request is made.
    expect(drawn.services.permissions.requests).toHaveLength(2);
    expect(await customerTab().findByText('Grace Atim')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Back'));
    // One card is now held in the screen state, so this visit neither checks nor reads, and the
    // read before it remains the only one.
    await visitCustomerTab(drawn, false);
    expect(drawn.services.contacts.calls.getAll).toBe(1);
  });

  it('keeps the stored contacts only when the phone book cannot be read, and reads it on the next visit', async () => {
    const drawn = await saleOnDetails();
    drawn.services.permissions.grant('READ_CONTACTS');
    // The failed read still counts as a call. It yields undefined and leaves no contacts held,
    // which is why the next visit reads again and the count ends at 2.
    drawn.services.contacts.failNext('getAll', new Error('locked'));
    await visitCustomerTab(drawn);
    expect(customerTab().getByText('Achieng')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    await visitCustomerTab(drawn);
    expect(drawn.services.contacts.calls.getAll).toBe(2);
  });

  // With a phone typed only the phones are compared, which is why "Someone" matches; with none,
  // the typed name is trimmed and lower-cased, so "  ACHIENG " becomes "achieng" and meets
  // "Achieng".
  it.each([
    ['the same number written otherwise', 'Someone', '0772 000001', 'Achieng'],
    ['the number of a deleted contact', 'Someone', '0772000002', 'Old Kato'],
    ['no number and the name apart from case and blanks', '  ACHIENG ', '', 'Achieng'],
  ])('refuses a new contact with %s, naming the stored one', async (_case, name, phone, stored) => {
    const drawn = await saleOnDetails();
    await visitCustomerTab(drawn);
    addContact(name, phone);
    expect(
      newContactPanel().getByText(`You already have a contact named ${stored} for this number`),
    ).toBeTruthy();
    expect(counterpartySaves(drawn)).toEqual([]);
    expect(toArray(counterpartiesSelector(drawn.state()))).toHaveLength(2);
    expect(tabKey(drawn)).toBe(CUSTOMER_TAB_KEY);
    expect(formOf(drawn).customer?.uuid).toBeUndefined();
  });

  it('saves a new contact at once, makes it the customer and closes the picker', async () => {
    const drawn = await saleOnDetails();
    await visitCustomerTab(drawn);
    addContact('Grace Atim', '0752 123 456');
    // Read right after the press, with no wait: the handler dispatches the save, fills the form
    // and goes back in one run.
    const [save] = counterpartySaves(drawn);
    expect(save.payload).toMatchObject({ item: { alias: 'Grace Atim', phone: '+256752123456' } });
    const uuid = (save.payload as { item: { uuid: string } }).item.uuid;
    expect(getEntityByIdOrNull(counterpartiesSelector(drawn.state()), uuid)?.props).toMatchObject({
      alias: 'Grace Atim',
    });
    expect(formOf(drawn).customer).toMatchObject({ uuid, alias: 'Grace Atim', phone: '+256752123456' });
    expect(tabKey(drawn)).toBe(DETAILS_TAB_KEY);
    expect(screen.queryByText('NEW CONTACT')).toBeNull();
    expect(within(screen.getByTestId('details-tab')).getByText('Grace Atim')).toBeTruthy();
  });

  it('chooses a stored contact and goes back; a phone card opens the form with its name and number', async () => {
    const drawn = await saleOnDetails();
    drawn.services.permissions.grant('READ_CONTACTS');
    drawn.services.contacts.seed({
      givenName: 'Grace',
      familyName: 'Atim',
      phoneNumbers: [{ label: 'mobile', number: '0752 123 456' }],
      emailAddresses: [],
    });
    await visitCustomerTab(drawn);
    fireEvent.click(await customerTab().findByText('Grace Atim'));
    // The panel takes the number as the card holds it; it is brought to the +256 form only on
    // submit.
    expect(newContactPanel().getByDisplayValue('0752 123 456')).toBeTruthy();
    fireEvent.click(newContactPanel().getByLabelText('Close'));
    expect(screen.queryByText('NEW CONTACT')).toBeNull();
    expect(counterpartySaves(drawn)).toEqual([]);

    fireEvent.click(customerTab().getByText('Achieng'));
    expect(formOf(drawn).customer).toMatchObject({ uuid: 'achieng', alias: 'Achieng' });
    expect(tabKey(drawn)).toBe(DETAILS_TAB_KEY);
  });
});
