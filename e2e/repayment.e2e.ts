// At 360x640 an owner repays part of a running loan by mobile money from the loan page's "Pay
// Loan" tab: the amount, the paying phone, the instructions, the request and its confirmation; the
// failures keep what was given; a completed collection reaches the loan page with the next pull.
// Run at full speed and under a CPU slowed four times.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { todaysSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';
import { holdNextAnswer } from './harness/holds';
import { loanPageSettled as settled, pastLoanPagePopUps } from './loanPageSteps';

const DAY = 86_400_000;
const COLLECTION = 'api/loans/requestcollection/';

const button = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

/** From the home's "Loan" tab to the loan page's "Pay Loan" tab, past the first visit's offer. */
async function openPayLoan(page: Page) {
  await page.getByRole('tab', { name: 'Loan', exact: true }).click();
  await settled(page);
  const tab = page.getByRole('tab', { name: 'Pay Loan' });
  const balance = page.getByText('Loan Payment Balance:');
  await pastLoanPagePopUps(
    page,
    () => tab.click({ timeout: 5_000 }).catch(() => undefined),
    () => balance.isVisible(),
  );
}

describe('repaying a loan by mobile money in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700490100'],
    ['on a CPU slowed four times', 4, '+256700490200'],
  ])('asks for a payment, confirms it and shows it once collected %s', async (_, rate, owner) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: owner, name: 'Nakato Sarah', role: 'owner' }],
      records: [todaysSale()],
    });
    const due = new Date(Date.now() + 20 * DAY).toISOString();
    const { loan } = await journey.app.dev.putLoan(owner, {
      is_active: true,
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      client_has_accepted_terms: true,
      principal: '45000.00',
      interest: '4500.00',
      fixed_fee_amount: '500.00',
      term: 1,
      monthly_fee_basis_points: 1000,
      daily_penalty_basis_points: 15,
      name: 'Nakato Sarah',
      phone: owner,
      due_date: due,
      outstanding_balance: '50000.00',
      total_owing_at_issue: '50000.00',
      remaining_scheduled_payments: [{ date: due, amount: '50000.00' }],
      payments: [],
      start_date: new Date(Date.now() - 10 * DAY).toISOString(),
    });
    const { context, page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    await throttleCpu(page, rate);
    await page.clock.install();
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await openPayLoan(page);

    // The amount: the balance, its due date, then 5, 0, 0, 0.
    await page.getByLabel('Make a payment').click();
    await page
      .getByText(/^My Loan$/i)
      .last()
      .waitFor();
    await page.getByText('Balance Due:').waitFor();
    await page.getByText(/^Due: \d{1,2} \w{3}, \d{4}$/).waitFor();
    await page.getByText('How much would you like to pay?').waitFor();
    for (const key of ['5', '0', '0', '0']) {
      await page.getByRole('button', { name: key, exact: true }).last().click({ delay: THUMB.delay });
    }
    await screenshot(page, `repayment-amount-${rate}x-360x640`);
    await button(page, 'Continue').click();

    // The phone: the profile's number first.
    await page.getByText('Pay Ugx 5,000 with').waitFor();
    const list = page.getByLabel('Select phone');
    expect(await list.locator('option').allTextContents()).toEqual([
      '0700 ' + owner.slice(7),
      'Pay with another number',
    ]);
    expect(await list.inputValue()).toBe(owner);
    await screenshot(page, `repayment-phone-${rate}x-360x640`);

    // The server refuses the number: its message, the amount and the phone kept.
    await journey.app.dev.fault({
      path: COLLECTION,
      method: 'POST',
      mode: 'status',
      status: 400,
      body: { non_field_errors: ['Mobile money number not registered'] },
      times: 1,
    });
    const instructions = page.getByRole('alertdialog', { name: 'Payment Instructions' });
    const ask = async () => {
      await button(page, 'Pay Now').click();
      await instructions.waitFor();
      await instructions.getByText('Continue', { exact: true }).click();
    };
    await ask();
    await page.getByText('Mobile money number not registered').waitFor();
    await page.getByText('Pay Ugx 5,000 with').waitFor();
    expect(await list.inputValue()).toBe(owner);

    // No answer at all (the browser may retry a dropped call, so the fault lasts until cleared):
    // the fallback line, and no collection.
    await journey.app.dev.fault({ path: COLLECTION, method: 'POST', mode: 'no-response' });
    await ask();
    await page.getByText('make sure you have loaded MBs and are connected to the Internet.').waitFor();
    await journey.app.dev.clearFaults();
    expect(await journey.app.dev.collections(owner)).toEqual([]);

    // Another number, typed in local form: "Pay Now" waits for a whole number, which goes as typed.
    await list.selectOption('another');
    const typed = page.getByLabel('Enter phone');
    const local = `0${owner.slice(4)}`;
    await typed.pressSequentially(local.slice(0, 4), THUMB);
    expect(await button(page, 'Pay Now').getAttribute('aria-disabled')).toBe('true');
    await typed.pressSequentially(local.slice(4), THUMB);
    await expect.poll(() => button(page, 'Pay Now').getAttribute('aria-disabled')).not.toBe('true');

    // Sent: the alert's full text, "Requesting Payment..." while the server takes its time.
    const collecting = await holdNextAnswer(journey.app.dev, COLLECTION, 'POST');
    await button(page, 'Pay Now').click();
    await instructions
      .getByText(
        `You will receive a message for payment from BEYONIC on behalf of Kalipo for Ugx 5,000. Please make sure that you have Ugx 5,000 in your MM account for ${local} before you continue. Standard Mobile Money charges will apply.`,
      )
      .waitFor();
    await screenshot(page, `repayment-alert-${rate}x-360x640`);
    await instructions.getByText('Continue', { exact: true }).click();
    await page.getByText('Requesting Payment...').waitFor();
    await collecting.release();
    await page
      .getByText(
        `You should have received a request from BEYONIC for UGX 5,000 to your mobile money number ${local}.`,
      )
      .waitFor();
    expect(await routeKeys(page)).toEqual(['home', 'LoanPaymentConfirmation']);
    await screenshot(page, `repayment-confirmation-${rate}x-360x640`);
    const collections = await journey.app.dev.collections(owner);
    expect(collections.filter((c) => c.status === 'Pending')).toEqual([
      expect.objectContaining({ loan: loan.uuid, amount: '5000.00', phone: local }),
    ]);
    const sent = (await journey.app.dev.requests(COLLECTION)).filter((r) => r.method === 'POST');
    expect(sent.at(-1)?.body).toEqual({ loan: loan.uuid, amount: 5000, phone: local });
    await button(page, 'done').click();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['home']);

    // The menu of the repayment screens opens the agreement.
    await page.getByRole('tab', { name: 'Loan', exact: true }).click();
    await settled(page);
    await page.getByRole('tab', { name: 'Pay Loan' }).click();
    await page.getByLabel('Make a payment').click();
    await page.getByLabel('More').last().click();
    await page.getByRole('menuitem', { name: 'View loan agreement' }).waitFor();
    await screenshot(page, `repayment-menu-${rate}x-360x640`);
    await page.getByRole('menuitem', { name: 'View loan agreement' }).click();
    await button(page, 'DONE').click();
    await button(page, 'DONE').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText('Loan Payment Balance:').waitFor();

    // Collected: the next opening of the loan page brings the lower balance and the payment.
    await journey.app.dev.completeCollection(collections.find((c) => c.status === 'Pending')!.uuid);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await settled(page);
    // The loan page pulls again once its last pull is more than a minute old.
    await page.clock.fastForward(61_000);
    await openPayLoan(page);
    await expect.poll(() => page.getByTestId('loan-balance').textContent()).toContain('45,000');
    await page.getByText('Payment History', { exact: true }).click();
    await page.getByText(/5,000/).last().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
