/*
 * Walks a phone-sized page through one credit sale, from typing the item to reading back what the
 * server holds. After an owner is seeded and signed in, the sale passes through the entry panel,
 * the details tab, the contact picker and the payment tab, then returns to the details tab to be
 * confirmed. The locator helpers confine each lookup to one of these surfaces, because labels such
 * as DONE occur on more than one. The steps form a single chain: the customer, total and payment
 * compared at the end come from what earlier steps typed.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700500300';

/** A sale of 700 on record: a business without any is led into the first-loan questions. */
const earlierSale = () => cashSale(700);

/**
 * The picker must show each name with the given name first and each number with the spaces it has
 * here.
 */
const CARDS = [
  { givenName: 'Okello', familyName: 'John', number: '0772 111 222' },
  { givenName: 'Nakato', familyName: 'Sarah', number: '0701 333 444' },
];

describe('a sale on credit to a new customer in the browser', () => {
  const journey = useJourney();

  const panel = (page: Page) => page.getByTestId('entry-panel');
  const details = (page: Page) => page.getByTestId('details-tab');
  const payment = (page: Page) => page.getByTestId('payment-tab');
  const contacts = (page: Page) => page.getByTestId('customer-tab');
  const newContact = (page: Page) => page.getByTestId('new-contact-panel');
  async function keys(scope: ReturnType<Page['getByTestId']>, typed: string) {
    // The keypad lies below the amount it shows, so the last match of a digit is its key.
    for (const digit of typed) await scope.getByText(digit, { exact: true }).last().click();
  }
  /** Waits until the tab strip has come to rest on the page holding `testId`. */
  async function tabAtRest(page: Page, testId: string) {
    // The callback runs inside the page, where testId does not exist, so the id is handed over as
    // an argument. Rounding forgives a sub-pixel offset: a left edge at 0.3 counts as 0, one at 40
    // is still sliding.
    await page.waitForFunction((id) => {
      const shown = document.querySelector(`[data-testid="${id}"]`);
      return shown !== null && Math.round(shown.getBoundingClientRect().left) === 0;
    }, testId);
  }
  /** Opens the new-contact panel and adds a contact of this name and number. */
  async function addContact(page: Page, name: string, phone: string) {
    await contacts(page).getByText('+ ADD NEW CUSTOMER', { exact: true }).click();
    await newContact(page).getByText('NEW CONTACT', { exact: true }).waitFor();
    // The fields are told apart by position alone, name first and phone second. `all()` does not
    // wait for matches, so the heading must have appeared before this runs.
    const [nameField, phoneField] = await newContact(page).getByRole('textbox').all();
    await nameField.fill(name);
    await phoneField.fill(phone);
    // The outcome is left to the caller: a new number leads back to the details tab, a known one
    // keeps the panel open with a refusal.
    await newContact(page).getByText('ADD CONTACT', { exact: true }).click();
  }

  it('adds the customer from the picker, takes part of the amount now and sends it all', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: [earlierSale()],
    });
    // The same token signs the phone in and later authorises the direct reads from the server.
    const token = seeded.users[0].token as string;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    // Two cards the owner saved in the phone book outside the app.
    await page.evaluate((cards) => {
      // The cards arrive as a serialised argument, since code evaluated in the page cannot reach
      // CARDS.
      for (const { givenName, familyName, number } of cards) {
        (window as unknown as AppWindow).__app.contacts.seed({
          givenName,
          familyName,
          emailAddresses: [],
          phoneNumbers: [{ label: 'mobile', number }],
        });
      }
    }, CARDS);

    await page.getByRole('button', { name: 'New Sale' }).click();
    await page.getByText('NEW SALE', { exact: true }).last().waitFor();
    await page.getByPlaceholder('Enter item name').fill('Sugar 1kg');
    await page.getByText('ADD', { exact: true }).click();
    await keys(panel(page), '2');
    // Tapping the price label turns the keypad from the quantity to the price. With 2 units at
    // 5,500 the sale comes to 11,000, the figure the later checks build on.
    await panel(page).getByText('PRICE PER UNIT').click();
    await keys(panel(page), '5500');
    await panel(page).getByText('ADD SALE', { exact: true }).click();
    await panel(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save Sale' }).click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    await details(page).getByText('Credit', { exact: true }).click();
    await details(page).getByText('Credit Sale Details').waitFor();

    await details(page).getByText('Add customer details', { exact: true }).click();
    await page.getByText('CONTACTS', { exact: true }).waitFor();
    const rationales = await page.evaluate(
      () => (window as unknown as AppWindow).__app.permissions.rationales,
    );
    // Comparing the whole list means that a second request for permission fails the test just as a
    // missing one does.
    expect(rationales.map((rationale) => rationale?.title)).toEqual(['Kalipo Contacts Permission']);
    await contacts(page).getByText('+ ADD NEW CUSTOMER', { exact: true }).waitFor();
    await contacts(page).getByPlaceholder('Search contacts...').waitFor();
    for (const card of CARDS) {
      await contacts(page).getByText(`${card.givenName} ${card.familyName}`, { exact: true }).waitFor();
      await contacts(page).getByText(card.number, { exact: true }).waitFor();
    }
    await tabAtRest(page, 'customer-tab');
    await screenshot(page, 'entry-contact-list-360x640');

    await addContact(page, 'Grace Atim', '0752 123 456');
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    await details(page).getByText('Grace Atim', { exact: true }).waitFor();
    expect(await details(page).textContent()).toContain('Customer:Grace Atim');

    // A second contact of the same number is refused with the stored name.
    await details(page).getByText('Grace Atim', { exact: true }).click();
    await tabAtRest(page, 'customer-tab');
    // The name differs and the number has lost its spaces, so the refusal shows that contacts are
    // matched by number and not by the text as typed.
    await addContact(page, 'Grace A.', '0752123456');
    await newContact(page)
      .getByText('You already have a contact named Grace Atim for this number', { exact: true })
      .waitFor();
    await screenshot(page, 'entry-new-contact-duplicate-360x640');
    // A refusal does not close the panel, so it has to be closed before Back can leave the picker.
    await newContact(page).getByLabel('Close', { exact: true }).click();
    await newContact(page).getByText('NEW CONTACT', { exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();

    await details(page).getByText('Add amount', { exact: true }).click();
    await page.getByText('PAYMENT DETAILS', { exact: true }).waitFor();
    await tabAtRest(page, 'payment-tab');
    await keys(payment(page), '4000');
    await payment(page).getByText('DONE', { exact: true }).click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    await details(page).getByText('Ugx 4,000', { exact: true }).waitFor();
    // This reads the text once without retrying, so the wait for the paid amount has to come
    // first. The balance is 11,000 - 4,000 = 7,000.
    const shown = await details(page).textContent();
    expect(shown).toContain('Cash Paid:Ugx 4,000');
    expect(shown).toContain('Balance Due: UGX 7,000');

    await details(page).getByText('DONE', { exact: true }).click();
    await page
      .getByText('A sale of UGX 11,000 has been added to your Transaction History.', { exact: true })
      .waitFor();
    await page.getByTestId('home-dashboard').waitFor();

    // The path is appended to the base address as it stands, so callers pass it without a leading
    // slash. The type argument is only asserted; nothing checks the shape of the answer.
    const read = async <T>(path: string): Promise<T> =>
      (await (
        await fetch(`${journey.app.url}${path}`, { headers: { Authorization: `Token ${token}` } })
      ).json()) as T;
    type Row = Record<string, unknown>;
    // The message on screen does not prove that the server has the sale, so the list is polled for
    // up to 15 seconds. Filtering on credit leaves out the seeded cash sale.
    await expect
      .poll(async () => (await read<Row[]>('api/income/')).filter((row) => row.on_credit === true).length, {
        timeout: 15000,
      })
      .toBe(1);
    const [customer] = (await read<Row[]>('api/counterparties/')).filter((row) => row.alias === 'Grace Atim');
    // The number typed as 0752 123 456 is held in international form, with +256 in place of the
    // leading zero.
    expect(customer).toMatchObject({ phone: '+256752123456' });
    const [sale] = (await read<Row[]>('api/income/')).filter((row) => row.on_credit === true);
    // The sale keeps its full 11,000; the part paid now is a record of its own and does not reduce
    // it.
    expect(sale).toMatchObject({ counterparty_uuid: customer.uuid, unit_amount: 11000 });
    // The payment is polled separately because it may arrive after its sale. Matching against an
    // array also compares lengths, so exactly one payment must point at this sale.
    await expect
      .poll(
        async () => (await read<Row[]>('api/incomepayments/')).filter((row) => row.income === sale.uuid),
        {
          timeout: 15000,
        },
      )
      .toMatchObject([{ unit_amount: 4000 }]);
    expect(errors).toEqual([]);
  });
});
