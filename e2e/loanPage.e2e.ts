// The loan page at 360x640 follows a business's loans from an invitation to apply, through a
// review, an approval and a repayment, to a refusal and the cool-off that follows it.
import { todaysSale } from './harness/seedRecords';
import { describe, expect, it } from 'vitest';
import { useJourney, pickFromDrawer } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700430100';
const QUOTE_PATH = 'api/loans/quote/';

/** Opens the loan page from the drawer's loan entry, whose label it answers. */
const openLoanPageFromDrawer = (page: Page, label: 'Apply for a Loan' | 'My Loan') =>
  pickFromDrawer(page, label);

/** The loan page's body text, once the loading pop-up has gone. */
async function settledPage(page: Page) {
  await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
}

/** Waits until no sync loop runs, so that the next pull is due only by the clock. */
async function syncSettled(page: Page) {
  await page.waitForFunction(
    () => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing,
  );
}

/** Leaves the loan page by the back button and opens it again from the drawer, some time later. */
async function reopenLater(page: Page, label: 'Apply for a Loan' | 'My Loan', later: string) {
  await pickFromDrawer(page, 'Home');
  await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
  await syncSettled(page);
  await page.clock.fastForward(later);
  await openLoanPageFromDrawer(page, label);
  await settledPage(page);
}

describe('the loan page in the browser', () => {
  const journey = useJourney();

  it('follows the limit and an application from apply through review, approval, repayment and refusal', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: [todaysSale()],
    });
    await journey.app.dev.putLoan(OWNER, {
      is_active: false,
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      start_date: '2026-10-01T08:00:00Z',
      completed_at: '2026-11-01T08:00:00Z',
    });
    await journey.app.dev.setQuote(OWNER, { max_monthly_amount: '500000.00' });
    const phone = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    const { page, errors } = phone;
    await page.clock.install();
    await page.reload();
    await page.addStyleTag({ content: '* { user-select: none !important; }' });
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    // With a finished approved loan the drawer's invitation opens the loan page; the quote is slow.
    await journey.app.dev.fault({ path: QUOTE_PATH, method: 'POST', mode: 'delay', delay_ms: 1500 });
    await openLoanPageFromDrawer(page, 'Apply for a Loan');
    await page.getByText('LOADING', { exact: true }).waitFor();
    await page.getByText('Give us a moment while we update your loan details...').waitFor();
    await settledPage(page);
    await journey.app.dev.clearFaults();
    await page.getByText('APPLY FOR LOAN', { exact: true }).first().waitFor();
    await page.getByText('Estimated Loan Amount:').waitFor();
    expect(await page.getByTestId('apply-loan-card').textContent()).toContain('500,000');
    await page.getByText('30 Day Loan Term').waitFor();
    const quoteCalls = await journey.app.dev.requests(QUOTE_PATH);
    // The scorecard's inputs go with the quote: the device facts read at start.
    expect(quoteCalls.at(-1)?.body).toEqual({ k_loan_scorecard: { os_version: expect.any(String) } });
    await screenshot(page, 'loan-page-apply-360x640');

    await page.getByText('Limit', { exact: true }).click();
    const limitCard = page.getByTestId('next-limit-card');
    await limitCard.waitFor();
    expect(await limitCard.textContent()).toMatch(/NEXT LOAN LIMIT:.*500,000/);
    expect(await page.getByTestId('grew-by-card').textContent()).toContain('IT GREW BY:');
    await screenshot(page, 'loan-page-limit-360x640');
    await page.getByRole('tab', { name: 'Apply For Loan' }).click();
    await page.getByLabel('Apply For Loan').click();
    expect((await routeKeys(page)).at(-1)).toBe('Loan');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.body.innerText.includes('Estimated Loan Amount:'));

    // An application with accepted terms waits for review, a minute after the last pull.
    const pending = await journey.app.dev.putLoan(OWNER, {
      is_active: true,
      is_pending: true,
      approval_status: 'Pending',
      application_status: 'Pre-screening',
      client_has_accepted_terms: true,
      principal: '500000.00',
      start_date: new Date().toISOString(),
    });
    await reopenLater(page, 'Apply for a Loan', '01:01');
    await page.getByText('MY LOAN', { exact: true }).waitFor();
    expect(await page.getByText(/^Reviewing loan of /).textContent()).toContain('500,000');
    await page.getByText(/Thank you for applying for another Kalipo loan/).waitFor();
    await page.getByText('NO PROCESSING FEES').waitFor();
    await screenshot(page, 'loan-page-in-review-360x640');

    // The lender approves it; "Continue" moves on from the news.
    await journey.app.dev.patchLoan(pending.loan.uuid, { approval_status: 'Approved', is_pending: false });
    await reopenLater(page, 'My Loan', '01:01');
    await page.getByText('Congratulations!').waitFor();
    await page.getByText('Your loan has been approved').waitFor();
    await screenshot(page, 'loan-page-approved-360x640');
    await page.getByLabel('Continue').last().click();
    await page.getByText('Your loan has been approved').waitFor({ state: 'hidden' });
    // The running loan greets its first visit with the offer of reminders, declined here.
    await page.getByText('No Thanks').click();
    await page.getByTestId('day-one-pop-up').waitFor({ state: 'hidden' });

    // The loan is paid off; "Continue" invites the next application.
    await journey.app.dev.patchLoan(pending.loan.uuid, {
      is_active: false,
      completed_at: new Date().toISOString(),
    });
    await reopenLater(page, 'My Loan', '01:01');
    await page.getByText('Your loan has been paid off').waitFor();
    await page.getByLabel('Continue').last().click();
    await page.getByText('Estimated Loan Amount:').last().waitFor();

    // A new application in review is declined.
    const second = await journey.app.dev.putLoan(OWNER, {
      is_active: true,
      is_pending: true,
      approval_status: 'Pending',
      application_status: 'Due diligence',
      client_has_accepted_terms: true,
      principal: '400000.00',
      start_date: new Date(Date.now() + 60_000).toISOString(),
    });
    await reopenLater(page, 'Apply for a Loan', '01:01');
    await page
      .getByText(/^Reviewing loan of /)
      .last()
      .waitFor();
    await journey.app.dev.patchLoan(second.loan.uuid, {
      is_active: false,
      approval_status: 'Declined',
      is_pending: false,
    });
    await reopenLater(page, 'My Loan', '01:01');
    await page.getByText('Keep on tracking!').last().waitFor();
    await page.getByText('Sorry your loan has not been approved').last().waitFor();
    const declined = page.getByTestId('loan-not-approved').last();
    expect(await declined.getByLabel('Continue').count()).toBe(0);
    await screenshot(page, 'loan-page-not-approved-360x640');

    // The next quote puts the business in a cool-off 49 hours long.
    const later = (await page.evaluate(() => Date.now())) + 31 * 60_000;
    await journey.app.dev.setQuote(OWNER, { cool_off_until: new Date(later + 49 * 3600_000).toISOString() });
    await reopenLater(page, 'Apply for a Loan', '31:00');
    await page.getByText('Loan Eligibility Suspended').last().waitFor();
    const count = page.getByTestId('cool-off-day-count').last();
    expect(await count.textContent()).toContain(
      'You applied too many times without making adjustments to your application as requested.',
    );
    expect(await count.textContent()).toMatch(/You can reapply in3Days/);
    // The whole count, its "Days" caption included, shows above the button without scrolling.
    const caption = await page.getByTestId('cool-off-days-caption').last().boundingBox();
    const button = await page.getByLabel('Apply For Loan').last().boundingBox();
    expect(caption!.y + caption!.height).toBeLessThanOrEqual(button!.y);
    const keys = (await routeKeys(page)).length;
    await page.getByLabel('Apply For Loan').last().click();
    expect((await routeKeys(page)).length).toBe(keys);
    await screenshot(page, 'loan-page-cool-off-360x640');
    expect(errors).toEqual([]);
  });
});
