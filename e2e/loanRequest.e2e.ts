// At 360x640 an owner who has repaid a loan asks for a new one from the home's "Loan" tab, in the
// three steps: the loan size on the keypad, the payout details with a number verified on the way,
// and the confirmation with the agreement and the two ticks. The request's failures are shown and
// leave what was given in place. Run at full speed and under a CPU slowed four times.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { todaysSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';
import { holdNextAnswer } from './harness/holds';
import { loanPageSettled, pastLoanPagePopUps } from './loanPageSteps';

const PAID_OFF = {
  is_active: false,
  is_pending: false,
  approval_status: 'Approved',
  application_status: 'Complete',
  start_date: '2026-10-01T08:00:00Z',
  completed_at: '2026-11-01T08:00:00Z',
  outstanding_balance: '0.00',
};

const slice = (page: Page) =>
  page.evaluate(() => {
    const { selectedLoanOptionUuid, name, phone } = (window as unknown as AppWindow).__app.store!.getState()
      .loanRequest;
    return { selectedLoanOptionUuid, name, phone };
  });
const button = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
const title = (page: Page, text: string) => page.getByText(new RegExp(`^${text}$`, 'i')).last();
const onPage = (page: Page, key: string) => page.getByTestId(`pager-page-${key}`);

/** Taps the loan-size keypad's keys as a quick thumb does. */
async function tapKeys(page: Page, digits: string) {
  const pad = onPage(page, 'LoanDetails');
  for (const digit of digits)
    await pad.getByRole('button', { name: digit, exact: true }).click({ delay: THUMB.delay });
}

describe('asking for a new loan in the browser', () => {
  const journey = useJourney();

  async function ownerOnHome(owner: string, rate: number) {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: owner, name: 'Nakato Sarah', role: 'owner' }],
      records: [todaysSale()],
    });
    await journey.app.dev.putLoan(owner, PAID_OFF);
    await journey.app.dev.setQuote(owner, {
      max_monthly_amount: '500000.00',
      min_monthly_amount: '15000.00',
    });
    const phone = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await throttleCpu(phone.page, rate);
    await phone.page.reload();
    await phone.page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    return { ...phone, token: seeded.users[0].token };
  }

  /** From the home's "Loan" tab to the loan page and its "Apply For Loan"; the quote answers late. */
  async function openRequest(page: Page) {
    await page.getByRole('tab', { name: 'Loan', exact: true }).click();
    await loanPageSettled(page);
    // The loan page asks for a quote of its own once any sync it started has ended; only the
    // request screen's quote may be the one held, else the screen's wait would end at once.
    await page.waitForFunction(() => {
      const state = (window as unknown as AppWindow).__app.store!.getState();
      return (
        !state.initialSync.requesting &&
        !state.syncLoop.isSyncing &&
        !state.loanRequest.gettingQuote &&
        Boolean(state.activeLoan.quoteLastFetched)
      );
    });
    const quoting = await holdNextAnswer(journey.app.dev, 'api/loans/quote/', 'POST');
    const waiting = page.getByText('Give us a moment while we generate your loan limit...');
    const requestOpen = async () => (await routeKeys(page)).includes('Loan');
    const apply = async () => {
      // Once the request screen is open the button is never pressed again; a press that a pop-up
      // coming up took is tried again after the pop-up is answered.
      if (!(await requestOpen()))
        await page
          .getByLabel('Apply For Loan')
          .last()
          .click({ timeout: 5_000 })
          .catch(() => undefined);
      if (await requestOpen()) await waiting.waitFor({ timeout: 30_000 });
    };
    await pastLoanPagePopUps(page, apply, () => waiting.isVisible());
    await quoting.release();
  }

  it.each([
    ['at full speed', 1, '+256700480100'],
    ['on a CPU slowed four times', 4, '+256700480200'],
  ])('requests a loan in three steps %s', async (_, rate, owner) => {
    const { context, page, errors } = await ownerOnHome(owner, rate);
    await openRequest(page);

    // Step 1: the first option's terms.
    await title(page, 'Step 1: Select Loan').waitFor();
    const step1 = onPage(page, 'LoanDetails');
    for (const text of [/^Loan Terms$/i, /Repayment Total/, /^DUE /, /^Total Due$/i]) {
      await step1.getByText(text).first().waitFor();
    }
    await screenshot(page, `loan-request-step1-${rate}x-360x640`);

    // Above the limit: the message, and no way on; back within it, a new option.
    await step1.getByTestId('loan-size').getByRole('button').click();
    await tapKeys(page, '5000001');
    await step1.getByText('The maximum loan size you can request is Ugx 500,000.').waitFor();
    expect(await button(page, 'See terms').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, `loan-request-max-message-${rate}x-360x640`);
    await step1.getByLabel('backspace').click({ delay: THUMB.delay });
    await step1
      .getByTestId('loan-size')
      .filter({ hasText: /^500,000/ })
      .waitFor();
    await step1.getByText(/The maximum loan size/).waitFor({ state: 'detached' });
    await step1.getByLabel('backspace').click({ delay: THUMB.delay });
    await step1
      .getByTestId('loan-size')
      .filter({ hasText: /^50,000/ })
      .waitFor();
    await button(page, 'See terms').click();
    await button(page, 'Select This Loan').waitFor();
    await step1.getByTestId('terms-row Loan Amount').filter({ hasText: '50,000' }).waitFor();
    const chosen = (await slice(page)).selectedLoanOptionUuid;

    // Step 2: the profile's name and number; a further number verified on the way is chosen.
    await button(page, 'Select This Loan').click();
    await title(page, 'Step 2: Enter Details').waitFor();
    const step2 = onPage(page, 'DisbursementDetails');
    expect(await step2.getByLabel('Full Name (as shown on Government ID)').inputValue()).toBe('Nakato Sarah');
    const list = step2.getByRole('combobox');
    expect(await list.inputValue()).toBe(owner);
    await screenshot(page, `loan-request-step2-${rate}x-360x640`);
    await list.selectOption('another');
    await page.getByText('ENTER A PHONE NUMBER TO VERIFY').waitFor();
    const further = owner.replace(/00$/, '99');
    await page.getByTestId('phone-input').pressSequentially(`0${further.slice(4)}`, THUMB);
    await page.getByRole('button').last().click();
    await expect.poll(() => list.inputValue(), { timeout: 15_000 }).toBe(further);
    expect((await routeKeys(page)).at(-1)).toBe('Loan');

    // Step 3: the terms, the payout details, the agreement; unticked, "Accept Loan" only scrolls.
    await button(page, 'Next').click();
    await title(page, 'Step 3: Confirm').waitFor();
    const step3 = onPage(page, 'LoanConfirmation');
    await step3.getByText(/^Mobile Money Info/i).waitFor();
    await step3.getByText('Nakato Sarah').waitFor();
    await step3.getByRole('link', { name: 'Loan Agreement' }).click();
    await button(page, 'DONE').waitFor();
    // The agreement slides in; the picture is taken once it covers the screen.
    await expect.poll(async () => (await page.getByTestId('loan-agreement-modal').boundingBox())?.y).toBe(0);
    await screenshot(page, `loan-request-agreement-${rate}x-360x640`);
    await button(page, 'DONE').click();
    await button(page, 'DONE').waitFor({ state: 'detached' });
    await button(page, 'Accept Loan').click();
    expect((await journey.app.dev.requests('api/loans/')).filter((r) => r.method === 'POST')).toEqual([]);
    await step3.getByLabel('Agree to the loan agreement').click();
    await step3.getByText(/^I have not entered false records\. /).click();
    await screenshot(page, `loan-request-step3-${rate}x-360x640`);

    // A failed request keeps the option, the name and the number.
    await journey.app.dev.fault({
      path: 'api/loans/',
      method: 'POST',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await button(page, 'Accept Loan').click();
    await step3
      .getByText('Error requesting loan - make sure you are connected to the Internet and try again')
      .waitFor();
    expect(await slice(page)).toEqual({
      selectedLoanOptionUuid: chosen,
      name: 'Nakato Sarah',
      phone: further,
    });

    // Sent again: the loan page, over the home only.
    await button(page, 'Accept Loan').click();
    await page.waitForFunction(() => {
      const { routes } = (window as unknown as AppWindow).__app.store!.getState().cardNavigation;
      return routes.map((route) => route.key).join() === 'home,ActiveLoan';
    });
    const sent = (await journey.app.dev.requests('api/loans/')).filter((r) => r.method === 'POST');
    expect(sent.at(-1)?.body).toEqual({
      option: chosen,
      name: 'Nakato Sarah',
      phone: further,
      biz_last_modified: expect.any(String),
    });
    await page
      .getByText(/^Reviewing loan of /)
      .last()
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the quote and principal failures, and lets the owner try again', async () => {
    const owner = '+256700480300';
    const { context, page, errors } = await ownerOnHome(owner, 1);
    await page.getByRole('tab', { name: 'Loan', exact: true }).click();
    await loanPageSettled(page);
    await journey.app.dev.fault({
      path: 'api/loans/quote/',
      method: 'POST',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await page.getByLabel('Apply For Loan').last().click();
    await title(page, 'Error').waitFor();
    await button(page, 'TRY AGAIN').click();
    await title(page, 'Step 1: Select Loan').waitFor();
    await onPage(page, 'LoanDetails')
      .getByText(/^Loan Terms$/i)
      .waitFor();

    await journey.app.dev.fault({
      path: 'api/loans/quotes/*',
      method: 'POST',
      mode: 'status',
      status: 500,
      times: 1,
    });
    const step1 = onPage(page, 'LoanDetails');
    await step1.getByTestId('loan-size').getByRole('button').click();
    await tapKeys(page, '123000');
    await button(page, 'See terms').click();
    await page.getByText("OOPS! We couldn't update your loan request...").waitFor();
    await button(page, 'OK').click();
    await page.getByText("OOPS! We couldn't update your loan request...").waitFor({ state: 'hidden' });
    await button(page, 'Select This Loan').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
