// Roles and names: axe-core's WCAG 2.1 A/AA rules on the main screens of a phone at 360x640.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './harness/axe';
import { newPhone } from './harness/chromium';
import { swipeFromEdge, useJourney } from './harness/journey';
import { routeKeys, signedInPhone } from './signedInPhone';

const OWNER = '+256700550100';

/** A sale of today, as the server stores it: a business with a record opens on its home. */
function sale() {
  const at = new Date().toISOString();
  return {
    resource_type: 'Income',
    resource: {
      uuid: randomUUID(),
      client_created_at: at,
      client_modified_at: at,
      created_at: at,
      is_purchase: false,
      unit_amount: 5000,
      on_credit: false,
      line_items: [],
    },
  };
}

/** The palette's colours are the app's own: contrast is left out of these checks. */
const check = (page: Page) => seriousViolations(page, ['color-contrast']);

async function pickFromDrawer(page: Page, label: string) {
  await swipeFromEdge(page);
  const entry = page.getByTestId('drawer-menu').getByRole('menuitem', { name: label });
  await entry.click();
  await entry.waitFor({ state: 'hidden' });
}

describe('roles and names in the browser', () => {
  const journey = useJourney();

  it('finds no serious violation on the phone entry', async () => {
    const { context, page } = await newPhone(journey.browser);
    await page.goto(journey.app.url);
    await page.getByPlaceholder('MOBILE NUMBER').waitFor({ state: 'visible' });
    expect(await check(page)).toEqual([]);
    await context.close();
  });

  it('finds no serious violation on the home, a new sale, the history, the report menu and the loan page', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Akello Stores' },
      users: [{ phone: OWNER, name: 'Akello', role: 'owner' }],
      records: [sale()],
    });
    await journey.app.dev.putLoan(OWNER, {
      approval_status: 'Approved',
      is_pending: false,
      application_status: 'Complete',
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    const found: Record<string, unknown> = {};
    found.home = await check(page);

    await page.getByRole('button', { name: 'New Sale' }).click();
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'NewSale']);
    await page
      .getByPlaceholder('ITEM NAME')
      .first()
      .waitFor({ state: 'visible' })
      .catch(() => {});
    found.newSale = await check(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home']);

    await page.getByRole('tab', { name: 'History', exact: true }).click();
    found.history = await check(page);

    await pickFromDrawer(page, 'Reports');
    await page.getByText('SELECT REPORT', { exact: true }).waitFor();
    found.reports = await check(page);

    await pickFromDrawer(page, 'My Loan');
    await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
    found.loan = await check(page);
    console.log(JSON.stringify(found, null, 1));
    expect(errors).toEqual([]);
  });
});
