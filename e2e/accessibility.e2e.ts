// Roles, names, reach and Tab order: axe-core's WCAG 2.1 A/AA rules on the main screens, the size of
// the home's shortcuts, and a walk with the Tab key, on a phone at 360x640.
import { todaysSale } from './harness/seedRecords';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './harness/axe';
import { newPhone } from './harness/chromium';
import { throttleCpu, THUMB, useJourney, pickFromDrawer } from './harness/journey';
import { routeKeys, signedInPhone } from './signedInPhone';

/**
 * The first value fills the %s of the test's title and the second is the rate given to
 * throttleCpu. The const assertion keeps each pair a tuple, so the rate stays a number.
 */
const SPEEDS = [
  ['at full speed', 1],
  ['under 4x CPU throttling', 4],
] as const;

/** The palette's colours are the app's own: contrast is left out of these checks. */
const check = (page: Page) => seriousViolations(page, ['color-contrast']);

/** One stop of the Tab key: what has the focus, where it is, and what hides it. */
interface TabStop {
  name: string;
  onScreen: boolean;
}

/** Presses Tab `count` times and notes each stop. */
async function walkWithTab(page: Page, count: number): Promise<TabStop[]> {
  // Stops are kept in the order of the presses, and an element reached twice is listed twice.
  const stops: TabStop[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // This function runs inside the page, so it can use only browser globals and must return
        // plain data, not the element itself.
        const el = document.activeElement as HTMLElement;
        // The box is measured against the window, and all of it has to fit. In a window 360 wide,
        // a control from 300 to 380 counts as off screen though part of it shows. The body counts
        // as on screen, as it has the focus when no control does.
        const box = el.getBoundingClientRect();
        // The name is the role attribute, or the tag name without one, then the label or else the
        // text. An element with the role button and the label New Sale gives "button New Sale",
        // the form the tests look for.
        return {
          name: `${el.getAttribute('role') ?? el.tagName} ${el.getAttribute('aria-label') ?? el.textContent}`,
          onScreen:
            el === document.body ||
            (box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight),
        };
      }),
    );
  }
  return stops;
}

describe('roles and names in the browser', () => {
  const journey = useJourney();

  it('finds no serious violation on the phone entry, and gives the sign-up links and box a thumb-sized reach', async () => {
    const { context, page } = await newPhone(journey.browser);
    await page.goto(journey.app.url);
    const number = page.getByPlaceholder('MOBILE NUMBER');
    await number.waitFor({ state: 'visible' });
    // Comparing with an empty list, not a length, makes a failure print the violations themselves.
    expect(await check(page)).toEqual([]);

    await page.keyboard.press('Escape');
    const learnMore = page.getByRole('link', { name: 'LEARN MORE' });
    await learnMore.waitFor({ state: 'visible' });
    // An element that isn't visible has no bounding box, so the wait above has to come first.
    expect((await learnMore.boundingBox())!.height).toBeGreaterThanOrEqual(44);

    await page.getByRole('button', { name: 'START', exact: true }).click();
    await number.pressSequentially('0772550500', THUMB);
    await page.getByRole('button', { name: 'START', exact: true }).click();
    await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible' });
    const box = (await page.getByRole('checkbox').boundingBox())!;
    // The shorter side decides: a box of 60 by 40 gives 40 and fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await context.close();
  });

  it('finds no serious violation on the home, a new sale, the history, the report menu and the loan page', async () => {
    const owner = '+256700550100';
    const seeded = await journey.app.dev.seed({
      business: { name: 'Akello Stores' },
      users: [{ phone: owner, name: 'Akello', role: 'owner' }],
      records: [todaysSale()],
    });
    // The loan is stored under the owner's phone number, so the seed that creates the owner comes
    // first. My Loan is expected to lead to ActiveLoan with it.
    await journey.app.dev.putLoan(owner, {
      approval_status: 'Approved',
      is_pending: false,
      application_status: 'Complete',
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    expect(await check(page)).toEqual([]);

    await page.getByRole('button', { name: 'New Sale' }).click();
    await page.getByText('What items did you sell?').waitFor();
    expect(await check(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The route changes some time after the key press, so it is polled. The History tab is pressed
    // only once the home is the sole route.
    await expect.poll(() => routeKeys(page)).toEqual(['home']);

    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await page.getByTestId('history-list').waitFor({ state: 'visible' });
    expect(await check(page)).toEqual([]);

    await pickFromDrawer(page, 'Reports');
    await page.getByText('SELECT REPORT', { exact: true }).waitFor();
    expect(await check(page)).toEqual([]);

    await pickFromDrawer(page, 'My Loan');
    // Waiting for hidden also succeeds when the text was never there, so the route below is what
    // proves that the loan page opened.
    await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'ActiveLoan']);
    expect(await check(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(SPEEDS)(
    'gives the home shortcuts a thumb-sized reach and keeps Tab on screen on the home and a new sale (%s)',
    async (_s, rate) => {
      // Each speed seeds its own phone number, as nothing is reset between the two cases.
      const seeded = await journey.app.dev.seed({
        business: { name: 'Apio Kiosk' },
        users: [{ phone: rate === 1 ? '+256700550300' : '+256700550304', name: 'Apio', role: 'owner' }],
        records: [todaysSale()],
      });
      const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
      // Slowing the CPU before the reload makes the start of the app slow as well.
      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

      for (const name of ['New Sale', 'New Expense']) {
        const reach = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(Math.min(reach.width, reach.height)).toBeGreaterThanOrEqual(44);
      }

      const homeStops = await walkWithTab(page, 14);
      // If the focus never left the body, every stop would count as on screen and the next check
      // would pass. Finding New Sale among the stops shows that the walk reached the controls.
      expect(homeStops.map((stop) => stop.name)).toContain('button New Sale');
      expect(homeStops.filter((stop) => !stop.onScreen)).toEqual([]);

      await page.getByRole('button', { name: 'New Sale', exact: true }).click();
      await page.getByText('What items did you sell?').waitFor();
      // The card has slid in once the top card of the stack stands at the left edge.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // Without a stack this gives undefined, which isn't 0, so the poll goes on. Walking
            // before the card arrives would count its controls as off screen.
            const top = document.querySelector('[data-testid=card-stack]')?.lastElementChild as HTMLElement;
            return top?.getBoundingClientRect().left;
          }),
        )
        .toBe(0);
      const saleStops = await walkWithTab(page, 30);
      // Close among the stops shows that the walk went through the sale's card.
      expect(saleStops.map((stop) => stop.name)).toContain('button Close');
      expect(saleStops.filter((stop) => !stop.onScreen)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
