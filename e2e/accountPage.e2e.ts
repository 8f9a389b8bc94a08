// At 360x640 an owner opens the account page from the home's More menu: a name with a digit is
// refused, the personal choices are made, a next of kin comes from the phone book through the
// contacts finder, the save raises the percentage, the unsaved-changes alert guards the back
// arrow, and the Business tab takes the trading licence and the employee count. The sync loop
// brings it all to the stand-in. Run at full speed and under a CPU slowed four times.
import { subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './harness/appWindow';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { button, SERVER_WAIT, shown } from './newOwner';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const pick = (page: Page, label: string, option: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).selectOption({ label: option });
const panel = (page: Page) => page.getByTestId('new-contact-panel');
const percent = async (page: Page) =>
  Number((await page.getByText(/% complete$/).textContent())!.replace('% complete', ''));

/** The top of a field's input in the window. */
const rowTop = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((input) => input.getBoundingClientRect().top);
/** The bottom of the tabs, the sticky bar's lowest edge. */
const stickyBottom = (page: Page) =>
  page.getByRole('tablist').evaluate((tabs) => tabs.getBoundingClientRect().bottom);

/** Types into a field as a quick thumb does: a tap, then the keys. */
async function typeInto(page: Page, label: string, text: string) {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.press('ControlOrMeta+a');
  await page.keyboard.type(text, THUMB);
}

describe('the account page in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700820100'],
    ['on a CPU slowed four times', 4, '+256700820200'],
  ])('corrects the profile, adds a next of kin and fills the business %s', async (_name, rate, owner) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Kiosk Kireka' },
      users: [{ phone: owner, name: 'Amina Nakato', email: 'amina@example.com', role: 'owner' }],
      // A recorded sale: the start opens the home, not the first-loan story.
      records: [cashSale(5000, subDays(new Date(), 3))],
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await throttleCpu(page, rate);
    await page.reload();
    const shot = (name: string) => (rate === 1 ? screenshot(page, `accountPage-${name}-360x640`) : undefined);
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).__app;
      for (const [givenName, phone] of [
        ['Johnny', '0772 000001'],
        ['Auntie', '0772 000003'],
      ])
        app.contacts.seed({
          givenName,
          familyName: 'Card',
          phoneNumbers: [{ label: 'mobile', number: phone }],
          emailAddresses: [],
        });
    });

    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Account' }).click();
    await shown(page, 'ACCOUNT');
    expect(await routeKeys(page)).toEqual(['home', 'Profile']);
    await shown(page, 'Amina Nakato');
    await shown(page, 'Kiosk Kireka');
    await page.getByRole('tab', { name: 'Personal' }).waitFor();
    await page.getByRole('tab', { name: 'Business' }).waitFor();
    const opened = await percent(page);

    await typeInto(page, 'Given Name', 'Jo3');
    await button(page, 'save account').click();
    await shown(page, 'Your name should not include any numbers or special characters');
    await shown(page, 'Your Account information has errors.');
    await typeInto(page, 'Given Name', 'Joan');
    await pick(page, 'Gender', 'Female');
    await pick(page, 'Education Level', 'I have completed O-Level');
    await pick(page, 'Language Preference', 'English');
    await shot('personal');

    // The phone book is read once the permission is granted at the prompt.
    await page.evaluate(() => (window as unknown as AppWindow).__app.permissions.grant('READ_CONTACTS'));
    await page.getByLabel('Name 1', { exact: true }).click();
    await shown(page, 'CONTACTS');
    await page.getByPlaceholder('Search contacts...').waitFor();
    await page.getByText('Johnny Card', { exact: true }).click();
    await shown(page, 'NEW FAMILY MEMBER');
    const nameField = panel(page).getByRole('textbox').nth(0);
    expect(await panel(page).getByRole('textbox').nth(1).inputValue()).toContain('772');
    await nameField.click();
    await page.keyboard.type('John Doe', THUMB);
    await shot('finder');
    await page.getByText('ADD FAMILY MEMBER', { exact: true }).click();
    await shown(page, 'Next of Kin');
    expect(await page.getByLabel('Name 1', { exact: true }).inputValue()).toBe('John Doe');
    await page.getByLabel('Name 2', { exact: true }).click();
    await page.getByText('Auntie Card', { exact: true }).click();
    await panel(page).getByRole('textbox').nth(0).click();
    await page.keyboard.type('Mary Doe', THUMB);
    await page.getByText('ADD FAMILY MEMBER', { exact: true }).click();
    await shown(page, 'Next of Kin');

    await button(page, 'save account').click();
    await shown(page, 'Your Account information was updated.');
    await expect.poll(() => percent(page)).toBeGreaterThan(opened);

    // A failed check far down the list brings its row back under the sticky bar.
    await typeInto(page, 'Email', 'amina@');
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => rowTop(page, 'Email')).toBeLessThan(0);
    await button(page, 'save account').click();
    await shown(page, 'Please enter a valid email address');
    await expect.poll(() => rowTop(page, 'Email')).toBeGreaterThan(await stickyBottom(page));
    expect(await rowTop(page, 'Email')).toBeLessThan(640 - 60);
    await shot('scrolled');
    await typeInto(page, 'Email', 'amina@example.com');

    await typeInto(page, 'Surname', 'Nakato-Okello');
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'Unsaved items');
    await shot('alert');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await routeKeys(page)).toEqual(['home', 'Profile']);
    await typeInto(page, 'Surname', 'Nakato');

    await page.getByRole('tab', { name: 'Business' }).click();
    await shown(page, 'Do you have a trading license under your name?');
    await page.getByRole('checkbox', { name: 'Yes' }).first().click();
    await shown(page, 'Take a photo of the front of your Trading License');
    await shown(page, 'When does this license expire?');
    const employees = page.getByLabel('How many employees do you have?', { exact: true });
    await employees.click();
    await page.keyboard.type('-', THUMB);
    await page.keyboard.type('3', THUMB);
    expect(await employees.inputValue()).toBe('3');
    await employees.press('ControlOrMeta+a');
    await page.keyboard.type('4', THUMB);
    expect(await employees.inputValue()).toBe('4');
    await shot('business');
    await button(page, 'save account').click();
    await shown(page, 'Your Account information was updated.');

    await typeInto(page, 'How many employees do you have?', '5');
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'Unsaved items');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => routeKeys(page)).toEqual(['home']);

    // Sent to the stand-in by the sync loop.
    const token = seeded.users[0].token;
    const get = async (path: string) =>
      (await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })).json();
    await expect
      .poll(async () => ((await get('api/familycontacts/')) as unknown[]).length, SERVER_WAIT)
      .toBe(2);
    const contacts = (await get('api/familycontacts/')) as Record<string, unknown>[];
    expect(contacts.map((c) => [c.name, c.number, c.relation]).sort()).toEqual([
      ['John Doe', '+256772000001', 'Spouse'],
      ['Mary Doe', '+256772000003', 'Brother/Sister'],
    ]);
    await expect.poll(async () => (await get('api/businesses/me/')).employee_count, SERVER_WAIT).toBe(4);
    expect(await get('api/businesses/me/')).toMatchObject({ trading_license: true });
    const me = await get('api/users/me/');
    expect(me.profile).toMatchObject({
      gender: 'Female',
      education_level: 'O-Level',
      preferred_language: 'English',
    });
    expect(me.profile.name).toBe('Joan Nakato');
    expect(me.profile.settings).toMatchObject({ has_saved_profile: true });
    expect(errors).toEqual([]);
  });
});
