// The side drawer's loan entry follows the business's loans, which reach the phone by its pulls.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startApp, type RunningApp } from './harness/appServer';
import { launchBrowser } from './harness/chromium';
import { dispatch, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700410100';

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

/** Drags from the left edge to the right, as a finger opening the drawer would. */
async function swipeFromEdge(page: Page) {
  await page.addStyleTag({ content: '* { user-select: none !important; }' });
  await page.mouse.move(4, 320);
  await page.mouse.down();
  for (let x = 30; x <= 280; x += 25) await page.mouse.move(x, 320);
  await page.mouse.up();
}

describe("the drawer's loan entry in the browser", () => {
  let app: RunningApp;
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await app?.close();
  });

  it('invites an owner to apply, and reads "My Loan" once an active loan has arrived by a pull', async () => {
    const seeded = await app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: [sale()],
    });
    const phone = await signedInPhone(browser, app, seeded.users[0].token);
    ({ context } = phone);
    const { page, errors } = phone;
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    await swipeFromEdge(page);
    const drawer = page.getByTestId('drawer-menu');
    await drawer.getByRole('menuitem', { name: 'Apply for a Loan' }).waitFor();
    expect(await drawer.getByRole('menuitem', { name: 'My Loan' }).count()).toBe(0);

    // The lender approves a loan on the server; the phone learns of it at its next pull.
    await app.dev.putLoan(OWNER, {
      approval_status: 'Approved',
      is_pending: false,
      application_status: 'Complete',
    });
    await dispatch(page, { type: 'korbello/initialSync/START', payload: {} });
    await drawer.getByRole('menuitem', { name: 'My Loan' }).waitFor();
    expect(await drawer.getByRole('menuitem', { name: 'Apply for a Loan' }).count()).toBe(0);
    await screenshot(page, 'drawer-my-loan-360x640');
    expect(errors).toEqual([]);
  });
});
