// At 360x640 an approved loan is followed on the loan page: the day-one pop-up that offers
// reminders, the "Limit" and "Pay Loan" tabs, the limit pop-ups of later visits and the repayment.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useJourney, pickFromDrawer } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { cashSale, transactionRecord } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';
import { loanPageSettled as settled } from './loanPageSteps';

const OWNER = '+256700450100';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Goes home, lets the clock run on by `ms`, then opens the loan page again from the drawer. */
async function reopenLater(
  page: Page,
  ms: number,
  {
    label = 'My Loan',
    beforeOpening = async () => {},
  }: { label?: string; beforeOpening?: () => Promise<void> } = {},
) {
  await pickFromDrawer(page, 'Home');
  await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
  await settled(page);
  await page.clock.fastForward(ms);
  await beforeOpening();
  await pickFromDrawer(page, label);
  await settled(page);
}

const eventNames = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.analytics.eventNames());
const limitPopUp = (page: Page) => page.locator('[data-testid^="limit-pop-up "]');

describe('the active loan in the browser', () => {
  const journey = useJourney();

  it('greets the approved loan, shows its tabs and the limit pop-ups of later visits, until it is paid off', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: [cashSale(5000)],
    });
    const token = seeded.users[0].token;
    // A loan repaid before: the drawer's loan entry leads returning borrowers to the loan page.
    await journey.app.dev.putLoan(OWNER, {
      is_active: false,
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      start_date: '2026-10-01T08:00:00Z',
      completed_at: '2026-11-01T08:00:00Z',
    });
    await journey.app.dev.setQuote(OWNER, { max_monthly_amount: '500000.00' });
    const phone = await signedInPhone(journey.browser, journey.app, token);
    const { page, errors } = phone;
    await page.clock.install();
    await page.reload();
    await page.addStyleTag({ content: '* { user-select: none !important; }' });
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    // Before applying, the loan page shows the limit of the day's quote.
    await pickFromDrawer(page, 'Apply for a Loan');
    await settled(page);
    await page.getByText('Estimated Loan Amount:').waitFor();

    // The accepted application waits for review; then the lender approves it.
    const due = new Date(Date.now() + 30 * DAY).toISOString();
    const { loan } = await journey.app.dev.putLoan(OWNER, {
      is_active: true,
      is_pending: true,
      approval_status: 'Pending',
      application_status: 'Pre-screening',
      client_has_accepted_terms: true,
      principal: '500000.00',
      interest: '90000.00',
      fixed_fee_amount: '900.00',
      term: 1,
      due_date: due,
      outstanding_balance: '590900.00',
      total_owing_at_issue: '590900.00',
      remaining_scheduled_payments: [{ date: due, amount: '590900.00' }],
      payments: [],
      start_date: new Date().toISOString(),
    });
    await reopenLater(page, MINUTE + 1000, { label: 'Apply for a Loan' });
    await page.getByText(/^Reviewing loan of /).waitFor();
    await journey.app.dev.patchLoan(loan.uuid, { approval_status: 'Approved', is_pending: false });
    await reopenLater(page, MINUTE + 1000);
    await page.getByText('Your loan has been approved').waitFor();
    await page.getByLabel('Continue').last().click();

    // The running loan opens on "Limit", under the day-one pop-up.
    const dayOne = page.getByTestId('day-one-pop-up');
    await dayOne.waitFor();
    expect(await dayOne.textContent()).toContain('Congratulations on receiving your first Kalipo Loan!');
    expect(await dayOne.textContent()).toContain('500,000');
    await page.getByText('No Thanks').waitFor();
    expect(await page.getByRole('tab', { name: 'Limit' }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'active-loan-day-one-360x640');

    // "YES" turns both loan reminders on in the user's profile on the server.
    await page.getByText('YES', { exact: true }).click();
    await dayOne.waitFor({ state: 'hidden' });
    expect(await eventNames(page)).toContain('User opted in to Loan Limit reminders');
    await expect
      .poll(async () => {
        const me = await fetch(new URL('api/users/me/', journey.app.url), {
          headers: { Authorization: `Token ${token}` },
        });
        const body = (await me.json()) as { profile?: { settings?: { notifications?: unknown } } };
        return body.profile?.settings?.notifications;
      })
      .toMatchObject({ loan_popups: { enabled: true }, loan_notifications: { enabled: true } });
    await page.getByTestId('next-limit-card').waitFor();
    await screenshot(page, 'active-loan-limit-360x640');

    // "Pay Loan": the balance, the due date, the terms and the (empty) payment history.
    await page.getByRole('tab', { name: 'Pay Loan' }).click();
    await page.getByText('Loan Payment Balance:').waitFor();
    expect(await page.getByTestId('loan-balance').textContent()).toContain('590,900');
    await page.getByText(/^Due date: /).waitFor();
    await screenshot(page, 'active-loan-pay-loan-360x640');
    await page.getByText('Loan Terms', { exact: true }).click();
    const terms = await Promise.all(
      ['Loan Term', 'Loan Amount', 'Loan Fee', 'Total Due'].map((label) =>
        page.getByTestId(`loan-terms-row ${label}`).textContent(),
      ),
    );
    expect(terms).toEqual([
      'Loan Term30 Days',
      'Loan AmountUgx 500,000',
      'Loan FeeUgx 90,900',
      'Total DueUgx 590,900',
    ]);
    await page.getByText('Payment History', { exact: true }).click();
    await page.getByText('You currently have no payment history').waitFor();
    await screenshot(page, 'active-loan-pay-loan-cards-360x640');
    await page.getByLabel('Make a payment').click();
    expect((await routeKeys(page)).at(-1)).toBe('LoanPayment');
    const paymentRoute = await page.evaluate(() =>
      (window as unknown as AppWindow).__app.store!.getState().cardNavigation.routes.at(-1),
    );
    expect(paymentRoute).toMatchObject({ key: 'LoanPayment', loanUuid: loan.uuid });
    await page.keyboard.press('Escape');
    await page.getByLabel('Make a payment').waitFor();

    // The ⋮ menu of a running loan.
    await page.getByLabel('More').last().click();
    const items = await page.getByRole('menuitem').allTextContents();
    expect(items).toEqual(['Loan Terms', 'Notification Options']);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: 'Notification Options' }).waitFor({ state: 'hidden' });

    // A day later the page opens under a limit pop-up, which "OK" closes.
    await reopenLater(page, DAY);
    await limitPopUp(page).waitFor();
    await screenshot(page, 'active-loan-limit-pop-up-360x640');
    await page.getByText('OK', { exact: true }).click();
    await limitPopUp(page).waitFor({ state: 'hidden' });

    // Within a day of that visit, none.
    await reopenLater(page, 2 * MINUTE);
    await page.getByTestId('active-loan-detail').waitFor();
    expect(await limitPopUp(page).count()).toBe(0);

    // A day later, with a sale recorded today on another phone and the limit kept: "1B".
    await reopenLater(page, DAY, {
      beforeOpening: async () => {
        const now = new Date(await page.evaluate(() => Date.now())).toISOString();
        await journey.app.dev.writeAsOtherDevice(
          OWNER,
          transactionRecord('Income', randomUUID(), now, { unit_amount: 7000, line_items: [] }),
        );
      },
    });
    await limitPopUp(page).waitFor();
    expect(await limitPopUp(page).getAttribute('data-testid')).toMatch(/^limit-pop-up PopUp1b(Alt)?$/);
    const text = (await limitPopUp(page).textContent()) ?? '';
    expect(
      text.includes('You entered your transactions today and kept your limit at') ||
        text.includes('Your limit has remained at'),
    ).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await limitPopUp(page).waitFor({ state: 'hidden' });

    // The loan is repaid.
    await journey.app.dev.patchLoan(loan.uuid, { is_active: false, completed_at: new Date().toISOString() });
    await reopenLater(page, 2 * MINUTE);
    await page.getByText('Your loan has been paid off').waitFor();
    expect(errors).toEqual([]);
  });
});
