// At 360x640 an owner who has paid off a loan is offered a new one, requests it as the three-step
// request sends it, and after a reload the app opens on the home, not on the first-loan
// questionnaire. Run at full speed and under a CPU slowed four times.
import { todaysSale } from './harness/seedRecords';
import { describe, expect, it } from 'vitest';
import {
  getQuoteAndOptions,
  requestLoan,
  setDisbursementDetails,
  toTab,
  updateFraudCheckbox,
  updateTermsCheckbox,
} from 'app/ducks/loanRequest/actions';
import type { Page } from 'playwright-core';
import type { RootState } from 'app/root/state';
import { flushStore } from './harness/appWindow';
import { swipeFromEdge, useJourney } from './harness/journey';
import { dispatch, routeKeys, screenshot, signedInPhone } from './signedInPhone';

/** A loan repaid in full last month. */
const PAID_OFF = {
  is_active: false,
  is_pending: false,
  approval_status: 'Approved',
  application_status: 'Complete',
  start_date: '2026-10-01T08:00:00Z',
  completed_at: '2026-11-01T08:00:00Z',
  outstanding_balance: '0.00',
};

type Hooked = { __app: { store: { getState(): RootState } } };

/** Waits until the request flow has its quote and a selected option. */
const untilOptionSelected = (page: Page) =>
  page.waitForFunction(() => {
    const slice = (window as unknown as Hooked).__app.store.getState().loanRequest;
    return Boolean(slice.selectedLoanOptionUuid) && !slice.gettingLoanOptions;
  });

/** The active loan the phone holds, as its fields. */
const activeLoanOnPhone = (page: Page) =>
  page.evaluate(() => {
    const loans = (window as unknown as Hooked).__app.store.getState().loanCollection;
    return loans.entityIds.map((id) => loans.entities[id].props).find((loan) => loan.isActive) ?? null;
  });

describe('a returning borrower in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700470100'],
    ['on a CPU slowed four times', 4, '+256700470200'],
  ])('is offered a new loan, requests it, and reopens on the home %s', async (_name, rate, owner) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: owner, name: 'Nakato', role: 'owner' }],
      records: [todaysSale()],
    });
    await journey.app.dev.putLoan(owner, PAID_OFF);
    await journey.app.dev.setQuote(owner, { max_monthly_amount: '600000.00' });
    const { context, page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    // The loan page offers the new limit.
    await swipeFromEdge(page);
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Apply for a Loan' }).click();
    await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('Ugx 600,000', { exact: true }).last().waitFor();
    await screenshot(page, `returning-borrower-offer-${rate}x-360x640`);
    await page.getByLabel('Apply For Loan').last().click();
    await page.waitForFunction(() =>
      (window as unknown as Hooked).__app.store
        .getState()
        .cardNavigation.routes.some((route) => route.key === 'Loan'),
    );

    // The three steps: the quote and its options, the payout details, the two ticks, "Accept Loan"
    // pressed twice in quick succession.
    await dispatch(page, getQuoteAndOptions({ kLoanScorecard: { osVersion: 'web' } }));
    await untilOptionSelected(page);
    await dispatch(page, toTab(1));
    await dispatch(page, setDisbursementDetails({ name: 'Nakato Babirye', phone: owner }));
    await dispatch(page, toTab(2));
    await dispatch(page, updateTermsCheckbox(true));
    await dispatch(page, updateFraudCheckbox(true));
    await dispatch(page, requestLoan());
    await dispatch(page, requestLoan());

    // The loan page shows the application in review.
    await page
      .getByText(/^Reviewing loan of /)
      .last()
      .waitFor();
    expect(await routeKeys(page)).toEqual(['home', 'ActiveLoan']);
    // Every send (a refusal for a stale stamp is sent again after a pull) carries the same
    // request, and the server holds one new loan beside the paid-off one.
    const sent = (await journey.app.dev.requests('api/loans/')).filter((call) => call.method === 'POST');
    const { biz_last_modified: _stamp, ...body } = sent[0].body as Record<string, unknown>;
    expect(body).toEqual({ option: expect.any(String), name: 'Nakato Babirye', phone: owner });
    for (const call of sent) expect(call.body).toMatchObject(body);
    const onServer = await fetch(new URL('api/loans/', journey.app.url), {
      headers: { Authorization: `Token ${seeded.users[0].token}` },
    });
    expect(((await onServer.json()) as unknown[]).length).toBe(2);
    expect(await activeLoanOnPhone(page)).toMatchObject({
      applicationStatus: 'Pre-screening',
      clientHasAcceptedTerms: true,
      principal: '600000.00',
    });
    await screenshot(page, `returning-borrower-in-review-${rate}x-360x640`);

    // At the next start the app opens on the home.
    await flushStore(page);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['home']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
