// At 360x640 in daily-totals mode the loan tab's "Pay Loan" opens the loan history: the balance and
// due date, the instalments to come, the payments newest first, the terms with the agreement, the
// sync button's refresh and its failure, the overdue card once the clock passes the due date, and
// "Make a payment". The screen only reads and pulls: the server's loan is left as it was.
import { describe, expect, it } from 'vitest';
import { startOfDay, subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { screenshot, signedInPhone } from './signedInPhone';

const DAY_MS = 86_400_000;

/** The route keys once they are these. */
const untilRoutes = (page: Page, keys: string[]) =>
  page.waitForFunction(
    (expected) =>
      (window as unknown as AppWindow).__app
        .store!.getState()
        .cardNavigation.routes.map((route: { key: string }) => route.key)
        .join() === expected,
    keys.join(),
  );

/** An approved loan of two months with two payments (one a discount) and two instalments to come. */
function runningLoan(due: Date) {
  const firstDue = new Date(due.getTime() - 30 * DAY_MS);
  return {
    is_active: true,
    is_pending: false,
    approval_status: 'Approved',
    application_status: 'Complete',
    client_has_accepted_terms: true,
    principal: '600000.00',
    interest: '216000.00',
    fixed_fee_amount: '900.00',
    term: 2,
    due_date: due.toISOString(),
    total_owing_at_issue: '816900.00',
    outstanding_balance: '716900.00',
    minimum_due_today: '0.00',
    outstanding_late_fees: '0.00',
    payment_status: 'Current',
    remaining_scheduled_payments: [
      { date: firstDue.toISOString(), amount: '358450.00' },
      { date: due.toISOString(), amount: '358450.00' },
    ],
    payments: [
      {
        uuid: 'pay-1',
        amount: '90000.00',
        paid_at: new Date(Date.now() - 10 * DAY_MS).toISOString(),
        transaction_type: 'Payment',
        public_note_title: 'Mobile money',
        public_note_info: '',
      },
      {
        uuid: 'disc-1',
        amount: '10000.00',
        paid_at: new Date(Date.now() - 2 * DAY_MS).toISOString(),
        transaction_type: 'Discount',
        public_note_title: 'Early payment discount',
        public_note_info: 'Thank you',
      },
    ],
    start_date: new Date(Date.now() - 20 * DAY_MS).toISOString(),
  };
}

describe('the loan history in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700770100'],
    ['on a CPU slowed four times', 4, '+256700770200'],
  ])('follows the loan, refreshes it, turns overdue and leads to a payment, %s', async (_, rate, owner) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        {
          phone: owner,
          name: 'Amina',
          role: 'owner',
          settings: {
            featureflags: {
              aggregate_entry: { enabled_from: startOfDay(subDays(new Date(), 20)).toISOString() },
            },
          },
        },
      ],
      records: [cashSale(5000, subDays(new Date(), 30))],
    });
    const due = new Date(Date.now() + 25 * DAY_MS);
    const { loan } = await journey.app.dev.putLoan(owner, runningLoan(due));
    const token = seeded.users[0].token;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await throttleCpu(page, rate);
    await page.clock.install();
    await page.reload();
    await page.addStyleTag({ content: '* { user-select: none !important; }' });
    const history = page.getByTestId('loan-history');

    // The feed's card opens the history; its pull on opening shows "Updating", then "Update".
    await page.getByText('Pay Loan', { exact: true }).waitFor();
    await journey.app.dev.fault({
      path: 'api/businesses/me/changes/*',
      mode: 'delay',
      delay_ms: 600,
      times: 1,
    });
    await page.getByText('Pay Loan', { exact: true }).click();
    await untilRoutes(page, ['home', 'LoanHistory']);
    await history.getByText('LOAN HISTORY', { exact: true }).waitFor();
    await history.getByText('Updating', { exact: true }).waitFor();
    await history.getByText('Update', { exact: true }).waitFor();

    const card = history.getByTestId('loan-history-card');
    expect(await card.textContent()).toContain('Loan Balance');
    expect(await history.getByTestId('loan-history-balance').textContent()).toContain('716,900');
    expect(await card.textContent()).toContain('Due date');
    const schedule = history.getByTestId('scheduled-payments');
    await history.getByText('Remaining Scheduled Payments', { exact: true }).waitFor();
    for (const heading of ['Date', 'Amount', 'Late Fees'])
      await schedule.getByText(heading, { exact: true }).waitFor();
    expect(await schedule.getByTestId('scheduled-payment-row').count()).toBe(2);
    const entries = history.getByTestId(/^loan-history-entry/);
    expect(await entries.count()).toBe(2);
    expect(await entries.nth(0).textContent()).toContain('Early payment discount');
    expect(await entries.nth(1).textContent()).toContain('Mobile money');
    await screenshot(page, `loan-history-collapsed-360x640-cpu${rate}`);

    // The terms fold out with the agreement inside; "DONE" closes it and leaves them open.
    await history.getByLabel('Toggle Collapse').click();
    for (const text of ['60 Days', 'Loan Amount', 'Loan Fee', 'Total Due'])
      await history.getByText(text, { exact: true }).waitFor();
    await screenshot(page, `loan-history-terms-360x640-cpu${rate}`);
    await history.getByLabel('View Loan Agreement').click();
    const agreement = page.getByTestId('loan-agreement');
    await agreement.waitFor();
    await page.getByLabel('DONE').click();
    await agreement.waitFor({ state: 'detached' });
    await history.getByText('Total Due', { exact: true }).waitFor();

    // The button's refresh reports its outcome; a failing feed says so, the stored loan stays drawn.
    await history.getByTestId('sync-status-button').click();
    await page.getByText('Update Successful! 🚀').waitFor();
    await journey.app.dev.fault({ path: 'api/businesses/me/changes/*', mode: 'status', status: 500 });
    await history.getByTestId('sync-status-button').click();
    await page.getByText('Update failed. Try Again').waitFor();
    expect(await history.getByTestId('loan-history-balance').textContent()).toContain('716,900');
    await journey.app.dev.clearFaults();

    // Past the due date the next redraw shows the overdue card.
    await page.clock.setSystemTime(new Date(due.getTime() + 60_000));
    await history.getByTestId('sync-status-button').click();
    await history.getByText('OVERDUE', { exact: true }).waitFor();
    await history.getByTestId('loan-history-card overdue').waitFor();
    await screenshot(page, `loan-history-overdue-360x640-cpu${rate}`);

    // "Make a payment" opens the repayment of this loan.
    await history.getByLabel('Make a payment').click();
    await untilRoutes(page, ['home', 'LoanHistory', 'LoanPayment']);
    expect(
      await page.evaluate(
        () => (window as unknown as AppWindow).__app.store!.getState().cardNavigation.routes[2],
      ),
    ).toMatchObject({ key: 'LoanPayment', loanUuid: loan.uuid });
    await page.getByText('Balance Due:', { exact: true }).last().waitFor();

    // The screen only read and pulled: the server's loan is as it was put.
    const answer = await fetch(`${journey.app.url}api/loans/`, {
      headers: { Authorization: `Token ${token}` },
    });
    const stored = ((await answer.json()) as { uuid: string }[]).find((item) => item.uuid === loan.uuid);
    expect(stored).toEqual(loan);
    expect(errors).toEqual([]);
  });
});
