/*
 * Opens the app's showcase page once in a phone-sized browser and works its widgets the way a user
 * would, by taps and typed keys. The tests share that one page, so scroll position, typed text,
 * recorded links and stored contacts carry over from one test to the next, and the contact cases
 * at the end count on their order. What a tap did is read from the drawn page or from the hooks
 * under `window.__app`. Screenshots go to the results folder along the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { CURSOR_BLINK_INTERVAL } from 'app/components/inputs/BlinkingCursor';

import { type AppWindow } from './harness/appWindow';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');

/** The development builds' test hooks: the controls of the browser services. */

describe('UI kit widgets in the browser', () => {
  const journey = useJourney();
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context, page } = await newPhone(journey.browser));
    // Attached before the page loads, so an exception thrown while the app starts is collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    // The page's timers run on a clock the tests can stop; it ticks as usual until they do.
    await page.clock.install();
    // The clock must be installed before this load: timers the app's scripts start on their way up
    // would otherwise run on real time and ignore a later pause.
    await page.goto(`${journey.app.url}?showcase=uikit`);
    await page.getByTestId('widget-showcase').waitFor();
    // Text measured or photographed before the fonts arrive would have the widths of a fallback
    // font.
    await page.evaluate(() => document.fonts.ready);
    // Set before any test taps a link, because the link test reads the opened addresses back from
    // `linking.recorded`.
    await page.evaluate(() => (window as unknown as AppWindow).__app.linking.recordOnly(true));
  });

  afterAll(async () => {
    // If opening the phone failed, `context` is still undefined; the `?.` keeps that first error
    // from being followed by a second one here.
    await context?.close();
  });

  it('draws the buttons, error lines and inputs on a 360 x 640 phone', async () => {
    await page
      .getByTestId('widget-showcase')
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const save = (await page.getByLabel('Show toast').boundingBox())!;
    // The bar reaches 28 from each screen edge: the row's 16 taken back, then 28 inside.
    const bar = (await page.getByLabel('Show toast').locator('> div').boundingBox())!;
    // With 28 left free on both sides, 360 - 2 * 28 leaves a width of 304. Rounding absorbs
    // fractions of a pixel from the layout.
    expect([Math.round(bar.x), Math.round(bar.width), Math.round(bar.height)]).toEqual([28, 304, 60]);
    expect(Math.round(save.width)).toBe(360);
    fs.mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: path.join(resultsDir, 'uikit-widgets-360x640.png') });
    await page.getByTestId('sales-input').scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(resultsDir, 'uikit-inputs-360x640.png') });
    expect(errors).toEqual([]);
  });

  it('builds an amount on the keypad', async () => {
    const keypad = page.getByText('000', { exact: true });
    await keypad.scrollIntoViewIfNeeded();
    // `last()` takes the latest match in document order, so the same text standing earlier on the
    // page is passed over.
    for (const key of ['1', '2', '000']) await page.getByText(key, { exact: true }).last().click();
    // The keys 1, 2 and 000 make 12000; taking the last digit off leaves 1200, shown as 1,200.
    await page.getByLabel('backspace').click();
    const field = page.getByText('AMOUNT PAID').locator('..');
    // `textContent` joins the label and the amount without a space between them.
    expect(await field.textContent()).toBe('AMOUNT PAID1,200 UGX');
    await page.screenshot({ path: path.join(resultsDir, 'uikit-keypad-360x640.png') });
  });

  it('cleans a typed amount and stops the cursor when the input loses focus', async () => {
    const input = page.getByTestId('sales-input');
    await input.scrollIntoViewIfNeeded();
    // Two levels up from the input is the box that also holds the blinking cursor. The keys typed
    // next go to whatever has the focus, so they arrive only if a tap on this box focuses the
    // input.
    const box = input.locator('xpath=..').locator('xpath=..');
    await box.click();
    await page.keyboard.type('1,250x000');
    // The comma and the x are dropped: "1,250x000" becomes 1250000. The grouped form is looked up
    // as text of its own, since a text search does not see an input's value.
    await expect.poll(() => input.inputValue()).toBe('1250000');
    expect(await page.getByText('1,250,000', { exact: true }).count()).toBe(1);
    const cursorOpacity = () =>
      page.evaluate(() => {
        const input = document.querySelector('[data-testid="sales-input"]')!;
        const cursor = input.parentElement!.parentElement!.querySelector('[data-testid="blinking-cursor"]');
        return (cursor as HTMLElement).style.opacity;
      });
    await page.getByText('Widgets').click();
    await expect.poll(cursorOpacity).toBe('0');
    // Stop the page's clock and run it through several blinks by hand: the cursor stays hidden.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
    try {
      for (let blink = 0; blink < 3; blink += 1) {
        await page.clock.runFor(CURSOR_BLINK_INTERVAL);
        // Checked after each interval, not once at the end: a cursor that still toggled could
        // happen to be back at 0 by then.
        expect(await cursorOpacity()).toBe('0');
      }
    } finally {
      // The tests below use the same page, and with a stopped clock its timers would stay frozen
      // after a failed check.
      await page.clock.resume();
    }
  });

  it('shows a toast over the top of the screen and slides it away on DISMISS', async () => {
    await page.getByLabel('Show toast').click();
    const toast = page.getByTestId('toast');
    // The toast slides in, so its top edge is polled until it rests at the top of the screen.
    await expect.poll(async () => Math.round((await toast.boundingBox())!.y)).toBe(0);
    expect(await toast.textContent()).toBe('Export succeeded.DISMISS');
    await page.screenshot({ path: path.join(resultsDir, 'uikit-toast-360x640.png') });
    await page.getByText('DISMISS').click();
    await expect
      .poll(async () => {
        // A bottom edge at 0 means the toast lies wholly above the screen: one 60 high would rest
        // at y = -60. It stays in the document, or there would be no box to measure.
        const { y, height } = (await toast.boundingBox())!;
        return Math.round(y + height);
      })
      .toBe(0);
  });

  it('dials the WhatsApp help number as a "tel:" link', async () => {
    const link = page.getByRole('link');
    await link.scrollIntoViewIfNeeded();
    expect(await link.textContent()).toBe('WhatsApp at 0700 000000');
    await page.getByLabel('Kalipo').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(resultsDir, 'uikit-support-360x640.png') });
    // `evaluateAll` does not wait for elements; the scroll above has already waited for the first
    // logo. Sizes come in document order.
    const logos = await page
      .getByLabel('Kalipo')
      .evaluateAll((images) =>
        images.map((image) => [image.getBoundingClientRect().width, image.getBoundingClientRect().height]),
      );
    expect(logos).toEqual([
      [200, 120],
      [100, 60],
    ]);
    await link.click();
    // The whole list is compared, so a link opened twice, or by an earlier test, would fail here.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.linking.recorded))
      .toEqual(['tel:+256 700 000 000']);
  });

  // The order matters: the refused case needs an empty phone book, and the last one needs the
  // contact that the case before it added.
  it.each([
    ['refused', 'deny', 'Insufficient Permissions'],
    ['granted', 'grant', 'Contact added'],
    ['granted again', 'grant', 'Already in the phone book'],
  ] as const)('adds the support contact when the permissions are %s', async (_name, answer, result) => {
    // `answer` doubles as the name of the hook's method, `deny` or `grant`, and is passed in
    // because the function runs in the page.
    await page.evaluate(
      (answer) => (window as unknown as AppWindow).__app.permissions[answer]('WRITE_CONTACTS'),
      answer,
    );
    await page.getByText('ADD CONTACT').click();
    await expect.poll(() => page.getByTestId('contact-result').textContent()).toBe(result);
    // The expected counts run 0, 1, 1: adding the same contact again must not store a second
    // entry.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.contacts.entries.length)).toBe(
      answer === 'deny' ? 0 : 1,
    );
  });
});
