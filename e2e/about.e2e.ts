// At 360x640 an owner opens "Help/Contact Info" from the side drawer: the About screen with its
// version, the two legal texts and back, then eleven quick taps on the title open the admin
// screen, whose upload reaches the stand-in without any token-like key; the position test ticks
// at the phone's accuracy; "Force UI Crash" shows the error screen, whose back leaves the admin
// screen for About, where one tap opens a fresh one. Run at full speed and under a CPU slowed four times.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pickFromDrawer, throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const CREDENTIAL_KEY = /token|secret|password|^(pin|guess|enteredpin)$/i;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** Every key of a JSON value, at any depth. */
function keysOf(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, field]) => [key, ...keysOf(field)]);
}

const title = (page: Page, text: string) =>
  page.getByTestId('app-bar-center').getByText(text, { exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('About, the legal texts and the admin screen in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700830100'],
    ['on a CPU slowed four times', 4, '+256700830200'],
  ])('reads the texts and reaches the admin tools %s', async (_name, rate, phone) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone, name: 'Amina', role: 'owner' }],
      records: [cashSale(5000)],
    });
    const { page, context, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    await context.grantPermissions(['geolocation'], { origin: journey.app.url });
    await context.setGeolocation({ latitude: 0.3476, longitude: 32.5825, accuracy: 5 });
    await throttleCpu(page, rate);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();

    await pickFromDrawer(page, 'Help/Contact Info');
    await title(page, 'ABOUT').waitFor();
    await page.getByText(/^VERSION \d+\.\d+\.\d+/).waitFor();
    if (rate === 1) await screenshot(page, 'about-360x640');

    await page.getByText('Terms and Conditions', { exact: true }).click();
    await title(page, 'TERMS AND CONDITIONS').waitFor();
    await page.getByText('Welcome to Kalipo.', { exact: true }).waitFor();
    if (rate === 1) await screenshot(page, 'terms-360x640');
    await back(page);
    await page.getByText('Data and Privacy Policy', { exact: true }).click();
    await title(page, 'DATA AND PRIVACY').waitFor();
    await page.getByText('Please read this policy carefully.', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await title(page, 'ABOUT').waitFor();
    expect(await routeKeys(page)).toEqual(['home', 'about']);

    // Ten taps open nothing; the eleventh opens the admin screen.
    const aboutTitle = title(page, 'ABOUT');
    for (let i = 0; i < 10; i += 1) await aboutTitle.click();
    expect(await routeKeys(page)).toEqual(['home', 'about']);
    await aboutTitle.click();
    await title(page, 'ADMIN').waitFor();
    if (rate === 1) await screenshot(page, 'admin-360x640');

    await page.getByRole('button', { name: 'Upload entire state' }).click();
    await page.getByRole('button', { name: 'Upload successful' }).waitFor();
    const uploads = await journey.app.dev.debugUploads();
    expect(uploads).toHaveLength(1);
    const sent = JSON.parse(uploads[0].body.store_state as string) as Record<string, unknown>;
    expect(keysOf(sent).filter((key) => CREDENTIAL_KEY.test(key))).toEqual([]);
    expect(sent.auth).toMatchObject({ authenticated: true });
    expect(JSON.stringify(sent)).not.toContain(seeded.users[0].token);

    await page.getByRole('button', { name: 'GPS Test' }).click();
    await title(page, 'GPS TEST').waitFor();
    await page.getByText('New API Test', { exact: true }).waitFor();
    await page.getByText(/^start test$/i).click();
    const tick = page.getByTestId('gps-tick').first();
    await tick.getByText('5.000m', { exact: true }).waitFor();
    const cells = await tick.locator('div[dir="auto"]').allTextContents();
    expect(cells.filter((cell) => TIME.test(cell))).toHaveLength(2);
    await page.getByText('Current Accuracy:', { exact: true }).waitFor();
    expect(await page.getByTestId('gps-current-accuracy').textContent()).toBe('5.000m');
    if (rate === 1) await screenshot(page, 'gps-test-ticks-360x640');
    await page.getByText(/^stop test$/i).click();
    await page.getByText(/^start test$/i).waitFor();
    await back(page);
    await title(page, 'ADMIN').waitFor();
    // Back at About the count stays: one tap opens the admin screen again.
    await back(page);
    await title(page, 'ABOUT').waitFor();
    await aboutTitle.click();
    await title(page, 'ADMIN').waitFor();

    await page.getByRole('button', { name: 'Force UI Crash' }).click();
    await page.getByText('Oops!', { exact: true }).waitFor();
    await page.getByText('Something went wrong! Hit the back button to try again', { exact: true }).waitFor();
    // The error screen's back leaves the screen that failed (so that one failing at every drawing
    // is no dead end) and draws the tree anew: a new About, which needs eleven taps again.
    await back(page);
    await title(page, 'ABOUT').waitFor();
    for (let i = 0; i < 10; i += 1) await aboutTitle.click();
    expect(await routeKeys(page)).toEqual(['home', 'about']);
    await aboutTitle.click();
    await title(page, 'ADMIN').waitFor();
    await page.getByRole('button', { name: 'Upload entire state' }).waitFor();
    expect(await routeKeys(page)).toEqual(['home', 'about', 'Admin']);
    // The drawn error screen reports to the console; nothing else went wrong.
    expect(errors.filter((error) => !/Cannot read properties of undefined/.test(error))).toEqual([]);
    await context.close();
  });
});
