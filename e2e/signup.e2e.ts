import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './harness/journey';
import { newPhone } from './harness/chromium';
import { type AppWindow, flushStore, appState } from './harness/appWindow';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');

/** What the stand-in server holds about the business of a phone. */
interface HeldSignUp {
  business: Record<string, unknown>;
  /**
   * Null also when the business has no registration details row yet, because that table is
   * left-joined.
   */
  acquisition_channel: string | null;
  install_referrer: string | null;
}

/** Reads the server's database file directly: the API offers no read of the registration details. */
function heldSignUp(dataFile: string, phone: string): HeldSignUp | null {
  // Opened anew at each call, so a polling caller sees what the server has written since. A
  // missing file throws here and is not created empty.
  const db = new Database(dataFile, { readonly: true, fileMustExist: true });
  try {
    // The inner joins give no row until the user, the membership, the business and its own record
    // all exist. Matching r.uuid to b.uuid picks the record that describes the business itself.
    const row = db
      .prepare(
        `SELECT r.props AS business, d.acquisition_channel, d.install_referrer
           FROM users u
           JOIN members m ON m.user_id = u.id
           JOIN businesses b ON b.id = m.business_id
           JOIN records r ON r.business_id = b.id AND r.kind = 'Business' AND r.uuid = b.uuid
           LEFT JOIN registration_details d ON d.business_id = b.id
          WHERE u.phone = ?`,
      )
      .get(phone) as {
      business: string;
      acquisition_channel: string | null;
      install_referrer: string | null;
    };
    // The spread copies the row with business still as JSON text, and the parsed object then
    // replaces it. No row gives null, which fails a polled match and leads to another try.
    return row ? { ...row, business: JSON.parse(row.business) } : null;
  } finally {
    db.close();
  }
}

/**
 * Bottom route first, so the last key is the screen on top. The store must already exist: call it
 * once a screen of the app is drawn.
 */
const routeKeys = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__app
      .store!.getState()
      .cardNavigation.routes.map((route: { key: string }) => route.key),
  );

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(resultsDir, `signup-${name}.png`) });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Types a number on the phone entry and asks for the code. */
async function submitNumber(page: Page, localNumber: string): Promise<void> {
  // The number goes in its local form; the server holds it in the international one, so 0772100200
  // typed here is looked up as +256772100200.
  const field = page.getByPlaceholder('MOBILE NUMBER');
  await field.waitFor({ state: 'visible' });
  await field.fill(localNumber);
  await button(page, 'START').click();
}

/** Ticks the terms box: a tap on the box itself, left of the line with its links. */
async function tickTerms(page: Page): Promise<void> {
  const box = page.getByRole('checkbox');
  // The box must be on screen, as an invisible one has no bounds and the destructuring would
  // throw. A click without a position would land in the centre; with a height of 40 this one lands
  // at (12, 20).
  const { height } = (await box.boundingBox())!;
  await box.click({ position: { x: 12, y: height / 2 } });
}

/** Enters a business name, accepts the terms and goes on. */
async function submitBusinessName(page: Page, name: string): Promise<void> {
  const field = page.getByPlaceholder('BUSINESS NAME');
  await field.waitFor({ state: 'visible' });
  await field.fill(name);
  await tickTerms(page);
  await button(page, 'NEXT').click();
}

/** Picks a channel on the details screen and goes on. */
async function submitChannel(page: Page, channel: string): Promise<void> {
  // Chosen by the label the owner reads, which is also the text the server is expected to keep as
  // the acquisition channel.
  await page.getByRole('combobox').selectOption({ label: channel });
  await button(page, 'LEARN MORE').click();
}

/** Long enough for a code sent, caught and verified, and for the calls and the pull after it. */
const SERVER_WAIT = { timeout: 20_000 };

/** Waits for the intro story on its first page. */
const storyShown = (page: Page) =>
  page.getByText('About Kalipo', { exact: true }).waitFor({ state: 'visible' });

/** Waits for the questionnaire's first question. */
const questionnaireShown = (page: Page) =>
  page.getByText('Business?', { exact: true }).waitFor({ state: 'visible', ...SERVER_WAIT });

describe('sign-up and sign-in in the browser', () => {
  // The database has to be on disk because heldSignUp opens it by its path, journey.dataFile.
  const journey = useJourney({ onDisk: true });

  beforeAll(() => {
    fs.mkdirSync(resultsDir, { recursive: true });
  });

  it('signs a new user up: number, business name, terms, channel, then the introduction', async () => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    // Hooked up before the first load, so an error thrown while the app starts is caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    // Encoding makes the whole of utm_source=market_day one value of the referrer parameter; the
    // server should end up with it unchanged.
    await page.goto(`${journey.app.url}?referrer=${encodeURIComponent('utm_source=market_day')}`);

    // A first start lays the phone entry over the welcome screen without a tap.
    await page.getByPlaceholder('MOBILE NUMBER').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['auth', 'PhoneAuth']);
    await shot(page, 'phone-entry');
    await submitNumber(page, '0772100200');

    // A new number goes straight to the business name; the code is caught in the background.
    const nameField = page.getByPlaceholder('BUSINESS NAME');
    await nameField.waitFor({ state: 'visible' });
    await shot(page, 'business-name');
    await button(page, 'NEXT').click();
    await page.getByText('Please enter your business name.').waitFor();

    await nameField.click();
    // One character over the limit: 41 keys are typed and 40 stay. The fill below then replaces
    // them all.
    await page.keyboard.type('x'.repeat(41));
    expect(await nameField.inputValue()).toHaveLength(40);
    await nameField.fill('Mama Amina Shop');
    // The message has to go once a name is in, before NEXT is pressed again.
    await expect.poll(() => page.getByText('Please enter your business name.').count()).toBe(0);
    await button(page, 'NEXT').click();
    await page.getByText('Please accept the terms and conditions.').waitFor();
    await tickTerms(page);
    await expect.poll(() => page.getByText('Please accept the terms and conditions.').count()).toBe(0);
    await shot(page, 'business-name-filled');
    await button(page, 'NEXT').click();

    await page.getByRole('combobox').waitFor({ state: 'visible' });
    await button(page, 'LEARN MORE').click();
    await page.getByText('Please choose an option').waitFor();
    await page.getByRole('combobox').selectOption({ label: 'Friend' });
    await shot(page, 'details-chosen');
    await button(page, 'LEARN MORE').click();

    await storyShown(page);
    expect(await routeKeys(page)).toEqual(['OnboardingStory']);

    // The story can be on screen before the server has the details, hence the poll. No step
    // entered a country, yet the business must hold one.
    await expect
      .poll(() => heldSignUp(journey.dataFile, '+256772100200'), SERVER_WAIT)
      .toMatchObject({
        business: { name: 'Mama Amina Shop', country: 'Uganda' },
        acquisition_channel: 'Friend',
        install_referrer: 'utm_source=market_day',
      });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves the welcome screen when the phone entry is backed out of; its START opens the entry again', async () => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await page.getByPlaceholder('MOBILE NUMBER').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    // The entry may still be sliding in over the welcome, which shows beneath it until then: the
    // back press is taken once the slide has ended.
    await expect.poll(() => routeKeys(page)).toEqual(['auth']);
    await button(page, 'START').waitFor({ state: 'visible' });
    await page.getByTestId('auth-view').getByText('GROW YOUR BUSINESS WITH').waitFor({ state: 'visible' });
    await shot(page, 'welcome');

    await button(page, 'START').click();
    await page.getByPlaceholder('MOBILE NUMBER').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['auth', 'PhoneAuth']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs a returning owner in on a new device: the code screen, then home after the first pull', async () => {
    const phone = '+256772300400';
    await journey.app.dev.seed({
      business: { name: 'Duka Bora', country: 'Uganda' },
      users: [{ phone, name: 'Asha' }],
      records: [
        {
          resource_type: 'Income',
          resource: {
            uuid: randomUUID(),
            unit_amount: 15000,
            quantity: 1,
            category: 'Sales',
            created_at: '2026-12-20T09:00:00Z',
          },
        },
      ],
    });
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    // With the entry drawn, the app's hook is in place. Automatic delivery must be off before the
    // number is submitted, or the code could be caught without being typed.
    await page.getByPlaceholder('MOBILE NUMBER').waitFor({ state: 'visible' });
    // The owner reads the SMS and types the code.
    await page.evaluate(() => (window as unknown as AppWindow).__app.sms.setAutoDelivery(false));
    await submitNumber(page, '0772300400');

    await button(page, 'VERIFY CODE').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    await shot(page, 'code-entry');
    const sent = await journey.app.dev.smsCode(phone);
    // No field is clicked first: the keys go to whatever has the focus, so this also relies on the
    // code screen focusing its input.
    await page.keyboard.type(sent!.code);
    await button(page, 'VERIFY CODE').click();

    await page.getByTestId('home-dashboard').waitFor({ state: 'visible', ...SERVER_WAIT });
    expect(await routeKeys(page)).toEqual(['home']);
    // An array pattern must match in length too, so exactly the one seeded income has to be there,
    // without duplicates.
    expect((await appState(page, 'incomeCollection')) as { entityIds: string[] }).toMatchObject({
      entityIds: [expect.any(String)],
    });
    expect(await appState(page, 'sync')).toMatchObject({ lastSync: expect.any(String) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('resumes at the business name after a reload in the middle of sign-up, and never ends on the introduction', async () => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await submitNumber(page, '0772500600');
    await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible' });
    // The code caught in the background has been verified.
    await expect.poll(() => appState(page, 'auth'), SERVER_WAIT).toMatchObject({ authenticated: true });
    // The reload starts from what is stored, so the verified state has to be written out first;
    // otherwise the app could resume from an earlier step.
    await flushStore(page);

    await page.reload();
    await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible' });
    // The phone entry is no longer in the stack: the number is verified, and only the registration
    // is still to be done.
    expect(await routeKeys(page)).toEqual(['auth', 'RegisterBusinessName']);
    await submitBusinessName(page, 'Kiosk Kampala');
    await page.getByRole('combobox').waitFor({ state: 'visible' });
    await submitChannel(page, 'Google');

    // No loan and no sales yet: the questionnaire over the third page of the story.
    await questionnaireShown(page);
    expect(await routeKeys(page)).toEqual(['OnboardingStory', 'LoanApplication']);
    await expect
      .poll(() => heldSignUp(journey.dataFile, '+256772500600'), SERVER_WAIT)
      .toMatchObject({ business: { name: 'Kiosk Kampala' }, acquisition_channel: 'Google' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a user who finished signing up signed in after a reload', async () => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await submitNumber(page, '0772700800');
    await submitBusinessName(page, 'Fresh Greens');
    await page.getByRole('combobox').waitFor({ state: 'visible' });
    await submitChannel(page, 'Instagram');
    await storyShown(page);
    // Both the registration and the first sync must be finished before the flush, so that the
    // reload starts from a completed sign-up and not from one under way.
    await expect.poll(() => appState(page, 'auth'), SERVER_WAIT).toMatchObject({ registered: true });
    await expect
      .poll(() => appState(page, 'sync'), SERVER_WAIT)
      .toMatchObject({ lastSync: expect.any(String) });
    await flushStore(page);

    await page.reload();
    await questionnaireShown(page);
    expect(await routeKeys(page)).toEqual(['OnboardingStory', 'LoanApplication']);
    expect(await appState(page, 'auth')).toMatchObject({ authenticated: true, registered: true });
    // A count does not wait, so it means something only after the questionnaire has been drawn.
    expect(await page.getByPlaceholder('MOBILE NUMBER').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
