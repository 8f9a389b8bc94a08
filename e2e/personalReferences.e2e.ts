/*
 * Walks a new owner through the personal-information and references pages, once at full speed and
 * once on a slowed CPU. Answers are entered through the visible fields, then checked in three
 * places: on the page, on the server by direct requests, and on the page again after a reload.
 * Navigation is reset by a dispatched action where the journey skips a page, and the token for the
 * server requests comes from the app's own state. The later steps rely on names, numbers and dates
 * entered earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { appState, dispatchInApp, flushStore, type AppWindow } from './harness/appWindow';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { button, SERVER_WAIT, shown, signUp } from './newOwner';

/**
 * Options are chosen by their displayed text, not their value. The exact label keeps "Day" from
 * matching a longer label, and the visibility filter drops matches on hidden pages.
 */
const pick = (page: Page, label: string, option: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).selectOption({ label: option });
const panel = (page: Page) => page.getByTestId('new-contact-panel');

/** Puts these pages on the questionnaire's stack, as the forward step after the quote does. */
async function openPages(page: Page, ...keys: string[]) {
  // The reset must carry the key of the stack that exists now, so it is read from the state at
  // each call.
  const navigation = (await appState(page, 'loanApplication'))!.navigation;
  // The last key given becomes the page on top. With 'PERSONAL_INFO' and 'REFERENCES' the index is
  // 1, so references shows and going back reveals the personal facts.
  await dispatchInApp(page, {
    type: 'korbello/navigation/RESET_ROUTE',
    payload: {
      key: navigation.key,
      index: keys.length - 1,
      routes: keys.map((key) => ({ key, params: {} })),
    },
  } as never);
}

describe('the personal information and references pages', () => {
  const journey = useJourney();

  // Each run signs up its own phone number, so the second does not meet the owner made by the
  // first.
  it.each([
    ['at full speed', 1, '0772620001'],
    ['on a slow phone', 4, '0772620002'],
  ])('takes the personal facts and two references from the phone book %s', async (_, rate, number) => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Slowing the CPU before the first load makes the app's start slow as well.
    await throttleCpu(page, rate);
    await page.goto(journey.app.url);
    // Only the full-speed run writes pictures, as the file names do not tell the two runs apart.
    // In the other run, awaiting the result does nothing.
    const shot = (name: string) =>
      rate === 1
        ? page.screenshot({ path: `test-results/personalReferences-${name}-360x640.png` })
        : undefined;

    await signUp(page, number, 'Kiosk Kireka');
    await shown(page, 'About Kalipo');
    await button(page, 'NEXT').click();
    await button(page, 'NEXT').click();
    await button(page, 'CONTINUE').click();
    await shown(page, 'Business?');
    // The quote page is not built yet: the journey opens the page that follows it.
    await openPages(page, 'PERSONAL_INFO');

    await shown(page, '46% complete');
    await button(page, 'NEXT').click();
    await shown(page, 'Please enter a valid date');
    await shown(page, 'You must complete this page to continue with the application.');
    // Six selects give four marks: gender, education, language, and one for day, month and year
    // together.
    expect(await page.getByTestId('field-error-mark').filter({ visible: true }).count()).toBe(4);
    await shot('personal-marks');

    await pick(page, 'Gender', 'Female');
    // All three parts are filled, yet 31 February does not exist, so the date message must still
    // stand. Changing the day to 17 and the month to 05 leaves 1990 in place and gives 1990-05-17.
    await pick(page, 'Day', '31');
    await pick(page, 'Month', '02');
    await pick(page, 'Year', '1990');
    await shown(page, 'Please enter a valid date');
    await pick(page, 'Day', '17');
    await pick(page, 'Month', '05');
    await pick(page, 'Education Level', 'I have completed O-Level');
    await pick(page, 'Language Preference', 'English');
    await button(page, 'NEXT').click();

    await shown(page, 'Next of Kin');
    await shown(page, '51% complete');
    // The relations are preset. Nothing below changes them, and the server is later expected to
    // hold these same two values.
    expect(await page.getByLabel('Relation 1', { exact: true }).inputValue()).toBe('Spouse');
    expect(await page.getByLabel('Relation 2', { exact: true }).inputValue()).toBe('Brother/Sister');
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).__app;
      // Granted before the name field is pressed, so the contact list can open straight away.
      app.permissions.grant('READ_CONTACTS');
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

    await page.getByLabel('Name 1', { exact: true }).click();
    await shown(page, 'CONTACTS');
    await page.getByText('Johnny Card', { exact: true }).click();
    await shown(page, 'NEW FAMILY MEMBER');
    const [nameField, phoneField] = [
      panel(page).getByRole('textbox').nth(0),
      panel(page).getByRole('textbox').nth(1),
    ];
    // Picking a phone-book entry carries over its number but not its name, which the owner has to
    // type. Only part of the number is compared, leaving its formatting open.
    expect(await phoneField.inputValue()).toContain('772');
    expect(await nameField.inputValue()).toBe('');
    await nameField.click();
    await page.keyboard.type('John Doe', THUMB);
    await shot('finder-form');
    await page.getByText('ADD FAMILY MEMBER', { exact: true }).click();
    await shown(page, 'Next of Kin');
    expect(await page.getByLabel('Name 1', { exact: true }).inputValue()).toBe('John Doe');

    await page.getByLabel('Name 2', { exact: true }).click();
    await page.getByText('+ ADD NEW', { exact: true }).first().click();
    await shown(page, 'NEW FAMILY MEMBER');
    await panel(page).getByRole('textbox').nth(0).click();
    await page.keyboard.type('Mary Doe', THUMB);
    await panel(page).getByRole('textbox').nth(1).click();
    // The same number as Johnny Card's '0772 000001', written without the space. It must still
    // count as a duplicate, and the message names the contact as saved, John Doe, not as the phone
    // book has it.
    await page.keyboard.type('0772000001', THUMB);
    await page.getByText('ADD FAMILY MEMBER', { exact: true }).click();
    await shown(page, 'You already have a contact named John Doe for this number');
    // Typing adds to what the box holds, so the refused number is cleared first.
    await panel(page).getByRole('textbox').nth(1).fill('');
    await panel(page).getByRole('textbox').nth(1).click();
    await page.keyboard.type('0772000002', THUMB);
    await page.getByText('ADD FAMILY MEMBER', { exact: true }).click();
    await shown(page, 'Next of Kin');
    expect(await page.getByLabel('Name 2', { exact: true }).inputValue()).toBe('Mary Doe');

    // A locator is looked up anew at each use, so this one still works after the reload below.
    const employees = page.getByLabel('How many employees do you have?', { exact: true });
    await employees.click();
    // Key by key, "-3" is refused at its minus; the 3 after it is taken.
    await page.keyboard.type('-', THUMB);
    await shown(page, 'Please enter a valid number');
    expect(await employees.inputValue()).toBe('');
    await page.keyboard.type('3', THUMB);
    expect(await employees.inputValue()).toBe('3');
    await page.getByText('Please enter a valid number', { exact: true }).waitFor({ state: 'detached' });
    await shot('references');
    await button(page, 'NEXT').click();
    await shown(page, 'Verify your identity by taking a photo of the FRONT of your ID');
    // Escape acts as the back button, returning from the ID page to the references.
    await page.keyboard.press('Escape');
    await shown(page, 'Next of Kin');

    // Sent to the stand-in by the sync loop.
    const token = (await appState(page, 'auth'))?.token;
    // Asks the server directly from the test process, so the answers cannot come from the app's
    // own state.
    const get = async (path: string) =>
      (await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })).json();
    await expect
      .poll(async () => ((await get('api/familycontacts/')) as unknown[]).length, SERVER_WAIT)
      .toBe(2);
    const contacts = (await get('api/familycontacts/')) as Record<string, unknown>[];
    // Sorting makes the order in which the server lists the contacts irrelevant. Both numbers
    // typed or picked in local form arrive with the +256 prefix.
    expect(contacts.map((c) => [c.name, c.number, c.relation]).sort()).toEqual([
      ['John Doe', '+256772000001', 'Spouse'],
      ['Mary Doe', '+256772000002', 'Brother/Sister'],
    ]);
    await expect.poll(async () => (await get('api/businesses/me/')).employee_count, SERVER_WAIT).toBe(3);
    // The server keeps short values, not the option texts: 'I have completed O-Level' is stored as
    // 'O-Level'. Other profile fields are ignored by this match.
    expect((await get('api/users/me/')).profile).toMatchObject({
      gender: 'Female',
      date_of_birth: '1990-05-17',
      education_level: 'O-Level',
      preferred_language: 'English',
    });

    // A reload makes the pages anew from what was saved.
    await flushStore(page);
    await page.reload();
    // This wait only gives the app time to start. Its failure is ignored because the next step
    // replaces the stack whichever page came up.
    await shown(page, 'Business?').catch(() => undefined);
    await openPages(page, 'PERSONAL_INFO', 'REFERENCES');
    await shown(page, 'Next of Kin');
    expect(await page.getByLabel('Name 1', { exact: true }).inputValue()).toBe('John Doe');
    expect(await page.getByLabel('Name 2', { exact: true }).inputValue()).toBe('Mary Doe');
    expect(await employees.inputValue()).toBe('3');
    await page.keyboard.press('Escape');
    await shown(page, '46% complete');
    expect(await page.getByLabel('Day', { exact: true }).filter({ visible: true }).inputValue()).toBe('17');

    expect(errors).toEqual([]);
    await context.close();
  });
});
