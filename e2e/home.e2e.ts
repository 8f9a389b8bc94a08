import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { expectTabs, swipeFromEdge, throttleCpu, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { dispatch, routeKeys, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700400100';
const CLERK = '+256700400101';

/** A sale or expense of this month, as the server stores it. */
function transaction(kind: 'Income' | 'Expense', amount: number) {
  // One instant serves all three timestamps, so the record falls in the month in which the test
  // runs. With no line items, the amount rests on unit_amount alone.
  const at = new Date().toISOString();
  return {
    resource_type: kind,
    resource: {
      uuid: randomUUID(),
      client_created_at: at,
      client_modified_at: at,
      created_at: at,
      is_purchase: false,
      unit_amount: amount,
      on_credit: false,
      line_items: [],
    },
  };
}

/**
 * Playwright matches an accessible name by substring unless exact is set, so "More" could
 * otherwise pick up a longer label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Looked up inside the tab, so a badge drawn elsewhere on the page is not counted.
 */
const moreDots = (page: Page) => tab(page, 'More').getByTestId('notification-badge');

/**
 * Ten frames of the pulses on the loan tab's icon copies and the More tab's dot: the play states of
 * their animations, whether each drew more than one scale, and how often the page rewrote any of
 * their elements (a pulse drawn through React rewrites its element's style at every frame).
 */
async function watchPulses(page: Page) {
  return page.evaluate(async () => {
    const ids = ['loan-icon-plain', 'loan-icon-highlighted', 'notification-badge'];
    const elements = ids.map((id) => document.querySelector(`[data-testid="${id}"]`));
    if (elements.some((element) => element === null)) return { missing: ids };
    let writes = 0;
    const observer = new MutationObserver((records) => (writes += records.length));
    for (const element of elements) observer.observe(element!, { attributes: true });
    const scales = ids.map(() => new Set<string>());
    for (let frame = 0; frame < 10; frame += 1) {
      await new Promise(requestAnimationFrame);
      elements.forEach((element, i) => scales[i].add(getComputedStyle(element!).transform));
    }
    observer.disconnect();
    return {
      states: elements.map((element) => element!.getAnimations().map((animation) => animation.playState)),
      scalesDrawn: scales.map((drawn) => drawn.size > 1),
      writes,
    };
  });
}

describe('the standard home in the browser', () => {
  const journey = useJourney();

  it("shows an owner this month's net loss with its chart, the periods, the More menu and its dot", async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Kato Traders' },
      users: [{ phone: OWNER, name: 'Kato', role: 'owner' }],
      records: [transaction('Income', 12000), transaction('Income', 3500), transaction('Expense', 20000)],
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    const dashboard = page.getByTestId('home-dashboard');
    await dashboard.waitFor({ state: 'visible' });

    await page.getByText('KALIPO', { exact: true }).waitFor();
    // The labels, without the icon glyphs drawn beside them.
    await expectTabs(page, ['Home', 'History', 'My Items', 'Loan', 'More']);
    const period = page.getByRole('combobox', { name: 'Period' });
    expect(await period.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].text)).toBe(
      'This Month',
    );
    await page.getByText('Net Loss for:').waitFor();
    expect(await page.getByTestId('home-net').textContent()).toBe('-UGX 4,500');
    await page.getByText('UGX 15,500', { exact: true }).waitFor();
    await page.getByText('UGX 20,000', { exact: true }).waitFor();
    await screenshot(page, 'home-dashboard-360x640');

    await period.selectOption({ label: 'All Time' });
    expect(await page.getByTestId('home-net').textContent()).toBe('-UGX 4,500');
    await page.getByText('UGX 15,500', { exact: true }).waitFor();
    await period.selectOption({ label: 'Previous Month' });
    await page.getByText(/You have not entered transactions for this time period yet!/).waitFor();
    expect(await page.getByTestId('home-net').textContent()).toBe('UGX 0');

    expect(await moreDots(page).count()).toBe(1);
    await tab(page, 'More').click();
    const menu = page.getByTestId('home-more-menu');
    await menu.waitFor();
    expect(
      await menu
        .getByRole('menuitem')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
    ).toEqual(['Account', 'Credit Balances', 'Reports', 'Help/Contact Info', 'Settings', 'Lock']);
    await screenshot(page, 'home-more-menu-360x640');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await dashboard.waitFor();

    await tab(page, 'More').click();
    await page.getByRole('menuitem', { name: 'Reports' }).click();
    await page.getByText('SELECT REPORT', { exact: true }).waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['home', 'Reports']);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    await dashboard.waitFor({ state: 'visible' });
    expect(await moreDots(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a clerk with an unsynced record swipes the drawer open, sees its five rows, and cannot log out', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Amina Stores' },
      users: [
        { phone: '+256700400102', name: 'Amina', role: 'owner' },
        { phone: CLERK, name: 'Badru', role: 'clerk' },
      ],
      // A business with records opens on its home, not on the first-loan flow.
      records: [transaction('Income', 5000)],
    });
    // Index 1 is the clerk, so the order of the seeded users matters: index 0 would sign in the
    // owner.
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[1].token);
    await page.reload();
    // The clerk's home is recognised by its transaction history, where the owner's journey waits
    // for the dashboard.
    await page.getByTestId('transaction-history').waitFor({ state: 'visible' });
    const at = new Date().toISOString();
    // A sale saved on this phone while the server cannot be reached.
    await journey.app.dev.fault({ path: 'api/income/*', mode: 'status', status: 500 });
    // The income endpoint must already be failing when the sale is saved, or the sale could reach
    // the server and nothing would hold back the log out. The uuid is chosen here so that its row
    // can be found by test id.
    const unsent = randomUUID();
    await dispatch(page, {
      type: 'PERSIST_INCOME',
      payload: {
        entity: {
          props: { uuid: unsent, createdAt: at, unitAmount: 800, lineItems: [], onCredit: false },
          isNew: true,
          isSaved: false,
        },
      },
    });

    // The list settles with the new sale before the swipe, which starts below its rows: a press on a
    // row moving under the finger would open the sale instead.
    await page.getByTestId(`history-row-${unsent}`).waitFor();
    await swipeFromEdge(page, 560);
    const drawer = page.getByTestId('drawer-menu');
    // evaluateAll does not wait and gives an empty list while the drawer is still missing, hence
    // the poll. The exact list also proves that a clerk gets no loan entry.
    await expect
      .poll(() =>
        drawer.getByRole('menuitem').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
      )
      .toEqual(['Home', 'Help/Contact Info', 'Settings', 'Lock', 'Log Out']);
    await drawer.getByText('Amina Stores').waitFor();
    await drawer.getByText('Badru').waitFor();
    await screenshot(page, 'drawer-clerk-360x640');
    await drawer.getByRole('menuitem', { name: 'Log Out' }).click();
    await page.getByRole('alertdialog', { name: 'Unsynced Data' }).waitFor();
    await page
      .getByText(
        'You have unsaved items. Turn on MBs to backup your data and keep your records safe before you can log out.',
      )
      .waitFor();
    // Only the top route matters here: the refused log out has left the user on the home.
    expect((await routeKeys(page)).at(-1)).toBe('home');
    // Lifts the income fault so that it does not outlast this journey.
    await journey.app.dev.clearFaults();
    expect(errors).toEqual([]);
  });

  it.each([
    ['at full speed', 1],
    ['on a CPU slowed four times', 4],
  ])(
    'the loan and More badges pulse %s without the page redrawing them, and a tap on More opens at once',
    async (_name, rate) => {
      const seeded = await journey.app.dev.seed({
        business: { name: 'Nakato Salon' },
        users: [{ phone: '+256700400103', name: 'Nakato', role: 'owner' }],
        // More than one sale or expense: the More tab shows its dot until Reports is opened.
        records: [transaction('Income', 7000), transaction('Expense', 2500)],
      });
      const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
      await moreDots(page).waitFor();
      await throttleCpu(page, rate);
      // A fresh owner has no real quote yet (the loan badge) and has not opened the reports (the dot).
      await expect
        .poll(() => watchPulses(page), { timeout: 15_000 })
        .toEqual({
          states: [['running'], ['running', 'running'], ['running']],
          scalesDrawn: [true, true, true],
          writes: 0,
        });
      await tab(page, 'More').click();
      await page.getByTestId('home-more-menu').waitFor();
      expect(errors).toEqual([]);
    },
  );
});
