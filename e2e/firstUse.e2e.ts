// A new user's first steps and a PIN lock, at a phone's size, as a person taps them.
import Color from 'color';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { appState, flushStore } from './harness/appWindow';
import { dispatch, routeKeys, screenshot, storeSession } from './signedInPhone';

const CODE_REQUEST = 'api/pin-auth/request/';
/** Long enough for a code sent, caught and verified, and for the calls after it. */
const SERVER_WAIT = { timeout: 20_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const termsBox = (page: Page) => page.getByRole('checkbox');
const ticked = async (page: Page) => (await termsBox(page).getAttribute('aria-checked')) === 'true';

/** Taps the middle of an element by its place on the screen, as a finger does, whatever covers it. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The outline style the browser draws around the focused element. */
const focusOutline = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

describe('first use in the browser', () => {
  const journey = useJourney();

  it('a new user: one code request for a double tap, a blank name refused, the terms line ticked by its words and its links leading back', async () => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(CODE_REQUEST)) codeRequests.push(request.method());
    });
    await page.goto(journey.app.url);

    // A focused field shows no frame of the browser's own.
    const phoneField = page.getByPlaceholder('MOBILE NUMBER');
    await phoneField.click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    expect(await focusOutline(page)).toBe('none');
    await screenshot(page, 'first-use-phone-focused-360x640');

    // Two quick taps on START: the second lands on the phone entry while the next screen slides in.
    await phoneField.fill('0772100300');
    const start = (await button(page, 'START').boundingBox())!;
    await tapAt(page, start);
    await tapAt(page, start);
    await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible' });
    await expect.poll(() => appState(page, 'auth'), SERVER_WAIT).toMatchObject({ authenticated: true });
    expect(await routeKeys(page)).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);
    expect(codeRequests).toEqual(['POST']);

    // The words of the terms line tick the box; a name of blanks is no name.
    await page.getByPlaceholder('BUSINESS NAME').fill('   ');
    const words = (await page.getByText(/^I agree to the /).boundingBox())!;
    await page.mouse.click(words.x + 20, words.y + 8);
    await expect.poll(() => ticked(page)).toBe(true);
    await button(page, 'NEXT').click();
    await page.getByText('Please enter your business name.').waitFor();
    expect(await routeKeys(page)).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);
    await screenshot(page, 'first-use-blank-name-360x640');

    // Each link opens its text, which leads back by its arrow and by the back button.
    await page.getByText('Terms and Conditions', { exact: true }).click();
    const welcome = page.getByText('Welcome to Kalipo.', { exact: true });
    await welcome.waitFor({ state: 'visible' });
    // The picture once the card has slid in.
    await expect.poll(async () => (await welcome.boundingBox())?.x).toBe(0);
    await screenshot(page, 'first-use-terms-360x640');
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible' });
    await page.getByText('Data Privacy Policy', { exact: true }).click();
    await page.getByText('Please read this policy carefully.', { exact: true }).waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);
    expect(await ticked(page)).toBe(true);

    // The name goes without the blanks around it.
    await page.getByPlaceholder('BUSINESS NAME').fill('  Duka Bora  ');
    await button(page, 'NEXT').click();
    await page.getByRole('combobox').waitFor({ state: 'visible' });
    await expect.poll(() => appState(page, 'auth'), SERVER_WAIT).toMatchObject({ registered: true });
    expect(await appState(page, 'registration')).toMatchObject({ businessName: 'Duka Bora' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a signed-in user sets a PIN, locks, and sees the cursor and the dots of two typed digits', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Okello Hardware' },
      users: [{ phone: '+256700300500', name: 'James Okello', role: 'owner' }],
    });
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await storeSession(page, seeded.users[0].token);
    await page.reload();
    await button(page, 'Load my data').click();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    // The menus that open the set-PIN screen land with the home screens; open it as they do.
    await dispatch(page, {
      type: 'korbello/navigation/PUSH_ROUTE',
      payload: { route: { key: 'SetPIN' }, key: 'globalnav' },
    });
    const pad = page.getByTestId('pin-keypad');
    for (const digit of '2580') await pad.getByText(digit, { exact: true }).click();
    await button(page, 'LOCK').click();
    await page.getByTestId('lock-screen').waitFor({ state: 'visible' });
    // The toast over the heading slides up out of the window once dismissed.
    await page.getByText('DISMISS').click();
    await expect
      .poll(async () => {
        const box = await page.getByTestId('toast').boundingBox();
        return box ? box.y + box.height : 0;
      })
      .toBeLessThanOrEqual(0);

    for (const digit of '25') await pad.getByText(digit, { exact: true }).click();
    await expect.poll(async () => (await appState(page, 'lockScreen'))?.guess).toBe('25');
    const colours = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="lock-screen"]')!;
      const cursor = screen.querySelector('[data-testid="blinking-cursor"]')!;
      const dots = Array.from(screen.querySelectorAll('[data-testid^="pin-slot-"]'))
        .filter((slot) => slot.textContent === '\u2022')
        .map((slot) => getComputedStyle(slot.firstElementChild!).color);
      return {
        background: getComputedStyle(screen).backgroundColor,
        cursor: getComputedStyle(cursor).borderLeftColor,
        dots,
      };
    });
    expect(colours.dots).toHaveLength(2);
    for (const drawn of [colours.cursor, ...colours.dots]) {
      expect(Color(drawn).contrast(Color(colours.background))).toBeGreaterThanOrEqual(4.5);
    }
    // The cursor blinks: take the picture while it shows.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="blinking-cursor"]')!).opacity === '1',
    );
    await screenshot(page, 'lock-screen-two-digits-360x640');
    await flushStore(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
