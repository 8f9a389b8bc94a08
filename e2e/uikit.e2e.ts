import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './harness/chromium';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');

// The own icon glyphs: icon name, font family, code point and advance width in font units (em 1024).
const ownGlyphs = [
  ['kp-kalipo-credit', 'KalipoIcons', 0xe900, 1092],
  ['kp-kalipo-loan', 'KalipoIcons', 0xe901, 1024],
  ['kalipo-more', 'KalipoAssets', 0xe900, 1024],
  ['kalipo-home', 'KalipoAssets', 0xe901, 1024],
  ['kalipo-transactions', 'KalipoAssets', 0xe902, 1024],
] as const;

describe('UI kit in the browser', () => {
  const journey = useJourney();
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context, page } = await newPhone(journey.browser));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${journey.app.url}?showcase=uikit`);
    await page.getByTestId('uikit-showcase').waitFor();
    // Waits for the fonts the first drawing asked for, so that the measurements and screenshots
    // below use them.
    await page.evaluate(() => document.fonts.ready);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('lays out an app bar with icons, a card and a tab bar on a 360 x 640 phone', async () => {
    // A sixth of 352 is 58.67, so the expected width rounds to 59.
    const menu = (await page.getByLabel('Menu').boundingBox())!;
    const more = (await page.getByLabel('More').boundingBox())!;
    // Side slots take one sixth of the bar's width each (360 less 4 on either side).
    expect(Math.round(menu.width)).toBe(Math.round(352 / 6));
    // The right slot ends 4 short of the screen's edge: 360 - 4 = 356.
    expect(Math.round(more.x + more.width)).toBe(356);
    expect(menu.height).toBeGreaterThanOrEqual(63);
    fs.mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: path.join(resultsDir, 'uikit-360x640.png') });
    expect(errors).toEqual([]);
  });

  it.each(ownGlyphs)('draws %s from %s at U+%s with its own outline', async (name, family, code, width) => {
    const icon = page.getByTestId(`glyph-${name}`);
    // The function runs inside the page and cannot see the test's variables, so family and code
    // point are handed over as an argument. Its result is copied back, which is why it returns
    // plain values and not the font faces.
    const drawn = await icon.evaluate(
      async (element, [fontFamily, codePoint]) => {
        // Loading with the glyph itself as sample text picks the faces that cover this character.
        // If none is declared the list is empty, and as `every` is true for an empty list, the
        // length is checked as well.
        const faces = await document.fonts.load(`40px ${fontFamily}`, String.fromCodePoint(codePoint));
        const canvas = document.createElement('canvas');
        const context = canvas.getContext('2d')!;
        // At 1024px one font unit is one pixel, as the em is 1024 units, so the measured width can
        // be compared with the table directly: 1092 for the first glyph.
        context.font = `1024px ${fontFamily}`;
        const own = context.measureText(String.fromCodePoint(codePoint)).width;
        // A code point outside the table falls back to another font.
        const outside = context.measureText(String.fromCodePoint(0xe9ff)).width;
        return {
          loaded: faces.length > 0 && faces.every((face) => face.status === 'loaded'),
          family: getComputedStyle(element).fontFamily,
          text: element.textContent ?? '',
          own,
          outside,
        };
      },
      [family, code] as const,
    );
    expect(drawn.loaded).toBe(true);
    expect(drawn.family).toContain(family);
    expect(drawn.text.codePointAt(0)).toBe(code);
    expect(drawn.own).toBe(width);
    // Without the font, both characters would be drawn by a fallback, probably at the same width.
    // A different width outside the table shows that the match above came from the icon font.
    expect(drawn.outside).not.toBe(width);
  });

  it('loads the three Roboto cuts and the two published icon fonts', async () => {
    const loaded = await page.evaluate(async () => {
      const families = ['Roboto-Regular', 'Roboto-Light', 'Roboto-Medium', 'FontAwesome', 'MaterialIcons'];
      const results: Record<string, boolean> = {};
      for (const family of families) {
        // The sample text decides which faces are loaded, so the icon fonts are asked for with
        // characters from their own ranges instead of letters.
        const faces = await document.fonts.load(
          `16px ${family}`,
          family.startsWith('Roboto') ? 'Ugx' : '\uf023\ue5c4',
        );
        // An empty list means that no declared face goes by this family name.
        results[family] = faces.length > 0;
      }
      return results;
    });
    expect(loaded).toEqual({
      'Roboto-Regular': true,
      'Roboto-Light': true,
      'Roboto-Medium': true,
      FontAwesome: true,
      MaterialIcons: true,
    });
  });

  it('draws an accented name in Roboto, from the half of the font that holds it', async () => {
    const halves = await page.evaluate(async () => {
      const rangesOf = async (text: string) =>
        (await document.fonts.load('16px Roboto-Regular', text)).map((face) =>
          face.unicodeRange.toUpperCase(),
        );
      return { plain: await rangesOf('Nakato'), accented: await rangesOf('Nakato Émilie Müller') };
    });
    expect(halves.plain).toEqual([expect.stringContaining('U+20-7E')]);
    expect(halves.accented).toEqual(
      expect.arrayContaining([expect.stringContaining('U+20-7E'), expect.stringContaining('U+A1-D6')]),
    );
  });

  it('draws the progress ring through its gradient and fills it further on a tap', async () => {
    const ring = page.getByTestId('progress-ring');
    await ring.scrollIntoViewIfNeeded();
    const drawn = () =>
      ring.evaluate((element) => {
        // The ring is made of circles in drawing order; the second one is the filled arc.
        const fill = element.querySelectorAll('circle')[1] as SVGCircleElement;
        // The computed stroke has the form url("#id"), and the pattern accepts it with or without
        // the quotes.
        const id = /url\("?#([^")]+)"?\)/.exec(getComputedStyle(fill).stroke)?.[1] ?? '';
        // The first dash is the drawn length of the arc. `parseFloat` drops a trailing px and
        // ignores the index that `map` passes along.
        const [dash] = getComputedStyle(fill)
          .strokeDasharray.split(/[\s,]+/)
          .map(parseFloat);
        // The share is the dash over the circle's full length: 150 drawn out of 200 gives 75. It
        // is compared with the value announced to screen readers and with the label, so the three
        // cannot drift apart.
        return {
          gradient: document.getElementById(id) instanceof SVGLinearGradientElement,
          share: Math.round((dash / fill.getTotalLength()) * 100),
          now: element.getAttribute('aria-valuenow'),
          label: element.textContent,
        };
      });
    expect(await drawn()).toEqual({ gradient: true, share: 75, now: '75', label: '75%' });
    // Repeated here so that this test also works when it is run alone.
    fs.mkdirSync(resultsDir, { recursive: true });
    await page
      .getByTestId('progress-rings')
      .screenshot({ path: path.join(resultsDir, 'uikit-progress-rings.png') });
    // A tap on the drawn arc at twelve o'clock reaches the button around the ring.
    await page.getByLabel('Step the ring').click({ position: { x: 48, y: 4 } });
    // Taps lead from 75 to 100, and the next one starts over at 0.
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('100');
    expect(await drawn()).toEqual({ gradient: true, share: 100, now: '100', label: '100%' });
    await page.getByLabel('Step the ring').click();
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('0');
    expect((await drawn()).share).toBe(0);
    expect(errors).toEqual([]);
  });

  it('closes the pop-up with the back button (Escape)', async () => {
    await page.getByTestId('open-pop-up').click();
    await page.getByTestId('pop-up-content').waitFor();
    expect(await page.getByTestId('pop-up-content').textContent()).toBe('LOADING');
    await page.keyboard.press('Escape');
    // Detached means that the content has left the document, not merely become invisible.
    await page.getByTestId('pop-up-content').waitFor({ state: 'detached' });
  });

  it("draws the tab view's tab bar, whose list loads after the first screen, and turns the page on a tap", async () => {
    const pager = page.getByTestId('pager-tabs');
    await pager.scrollIntoViewIfNeeded();
    await pager.getByRole('tab', { name: 'Two' }).click();
    // The index counts from 0, so the second tab is index 1.
    await expect.poll(() => page.getByTestId('pager-tabs-index').textContent()).toBe('index 1');
    expect(errors).toEqual([]);
  });

  // Both pagers get the same swipe; the locked one has to stay on its first page.
  it.each([
    ['pager-free', 'index 1'],
    ['pager-locked', 'index 0'],
  ])('%s after a finger swipes it to the left shows %s', async (pager, expected) => {
    // Touch and mobile behaviour are fixed when a context is created, so the shared page cannot be
    // used. A fresh context also starts each pager on its first page.
    const touchPhone = await journey.browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const touchPage = await touchPhone.newPage();
    // The page's timers run on a clock the test stops once the finger lifts.
    await touchPage.clock.install();
    await touchPage.goto(`${journey.app.url}?showcase=uikit`);
    const target = touchPage.getByTestId(pager);
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    // The swipe is sent as raw touch input over the DevTools protocol, which Playwright offers for
    // Chromium only; its own touchscreen can tap but not drag.
    const cdp = await touchPhone.newCDPSession(touchPage);
    // Each touch carries its own moment, a frame after the one before, as a finger's would.
    const start = Date.now() / 1000;
    // Timestamps are in seconds, hence the division by 1000 above and 0.016 for a frame. Leaving
    // out `x` sends an empty list of points, which is what the end of a touch requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
        timestamp: start + step * 0.016,
      });
    await touch('touchStart', 0, box.x + box.width - 20);
    // Ten moves of 25 carry the finger 250 to the left: on a pager 360 wide at the screen's edge,
    // from 340 to 90.
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', step, box.x + box.width - 20 - step * 25);
    }
    await touch('touchEnd', 11);
    // The page settles with a spring: run the stopped clock well past its end, let the screen
    // draw what that changed, then read where the page came to rest.
    await touchPage.clock.pauseAt(await touchPage.evaluate(() => Date.now() + 250));
    // Fires the timers and animation frames due in these two seconds without waiting for them in
    // real time.
    await touchPage.clock.runFor(2000);
    await touchPage.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // `setTimeout` and `requestAnimationFrame` belong to the stopped clock and would never
          // fire here. A message channel does not, so it still gives the page a turn before the
          // promise resolves.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
    // Read once, without polling: with the clock stopped, the page has to be at rest already.
    expect(await touchPage.getByTestId(`${pager}-index`).textContent()).toBe(expected);
    await touchPhone.close();
  });
});
