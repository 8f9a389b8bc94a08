// At 360x640 the loan tab of the daily-totals home follows an offered loan: the offer opens by
// itself once, the review shows its steps, the approval and the running loan follow pulls to
// refresh, and the loan card turns due soon and then overdue as the days pass.
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { startOfDay, subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { cashSale } from './harness/seedRecords';
import { appState, routeKeys, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700460100';
const DAY_MS = 86_400_000;
const DUE = new Date(Date.now() + 30 * DAY_MS);

const offer = {
  is_active: true,
  is_pending: true,
  approval_status: 'Pending',
  application_status: 'Pre-screening',
  client_has_accepted_terms: false,
  principal: '500000.00',
  interest: '90000.00',
  fixed_fee_amount: '900.00',
  term: 1,
  due_date: DUE.toISOString(),
  outstanding_balance: '590900.00',
  minimum_due_today: '0.00',
  payment_status: 'Current',
  remaining_scheduled_payments: [],
  start_date: new Date().toISOString(),
};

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

/** The test ids of the feed's cards, top to bottom. */
const feedCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelector('[data-testid="loan-home-feed"]')!.firstElementChild!.children).map(
      (card) => card.getAttribute('data-testid'),
    ),
  );

/** Pulls the feed down from a point where nothing takes a press, as a finger asking for a refresh would. */
async function pullToRefresh(page: Page, fromY: number) {
  await page.mouse.move(180, fromY);
  await page.mouse.down();
  for (let y = fromY + 20; y <= fromY + 100; y += 20) await page.mouse.move(180, y);
  await page.mouse.up();
}

/** Leaves the loan tab and comes back, so that the feed is drawn anew at the clock's time. */
async function showFeedAgain(page: Page) {
  await page.getByRole('tab', { name: 'Transactions', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('loan-home-feed').waitFor();
}

describe('the loan tab of the daily-totals home in the browser', () => {
  const journey = useJourney();

  it('opens the offer once, then follows the review, the approval and the running loan', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        {
          phone: OWNER,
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
    await journey.app.dev.setQuote(OWNER, { max_monthly_amount: '500000.00' });
    const { loan } = await journey.app.dev.putLoan(OWNER, offer);
    const uuid = loan.uuid as string;
    const phone = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    const { page, errors } = phone;
    await page.clock.install();
    await page.reload();
    await page.addStyleTag({ content: '* { user-select: none !important; }' });

    // The first showing of the loan tab opens the offer by itself, with only its title in the bar.
    await page.getByText('CONFIRM OFFER', { exact: true }).waitFor();
    await untilRoutes(page, ['home', 'ConfirmOffer']);
    expect(await page.getByTestId('app-bar-center').last().textContent()).toBe('CONFIRM OFFER');
    expect((await page.getByTestId('app-bar-left').last().textContent())?.trim()).toBe('');
    expect((await page.getByTestId('app-bar-right').last().textContent())?.trim()).toBe('');

    // Escape is left to the screens beneath: nothing takes it, and the offer stays.
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { escapes: boolean[] }).escapes = seen;
      window.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') seen.push(event.defaultPrevented);
      });
    });
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (window as unknown as { escapes: boolean[] }).escapes.length === 1);
    expect(await page.evaluate(() => (window as unknown as { escapes: boolean[] }).escapes)).toEqual([false]);
    expect(await routeKeys(page)).toEqual(['home', 'ConfirmOffer']);

    // Accepting closes it; the feed shows the review with its steps and notices.
    await page.getByLabel('Agree to the loan agreement').click();
    await page.getByLabel('Confirm honest records').click();
    await page.getByLabel('ACCEPT').click();
    await untilRoutes(page, ['home']);
    const review = page.getByTestId('review-loan-card');
    await review.waitFor();
    const reviewText = (await review.textContent()) ?? '';
    for (const text of [
      'Reviewing your loan of',
      'UGX 500,000',
      'View Loan Agreement',
      'Submitted',
      'Verifying',
      'We will contact you to confirm your application soon',
      'Reviewing',
      'Approved',
    ])
      expect(reviewText).toContain(text);
    expect(reviewText.indexOf('Verifying')).toBeLessThan(reviewText.indexOf('We will contact you'));
    expect(await feedCards(page)).toEqual([
      'review-loan-card',
      'loan-banner',
      'navigation-card Grow your next loan',
      'navigation-card Earn a 30K discount',
    ]);
    const banner = (await page.getByTestId('loan-banner').textContent()) ?? '';
    for (const text of [
      'Please note that we only work',
      'Monday-Friday, 8:30am-6:00pm',
      'NO PROCESSING FEES',
    ])
      expect(banner).toContain(text);
    await page.getByText('Grow your next loan', { exact: true }).waitFor();
    await page.getByText('Earn a 30K discount', { exact: true }).waitFor();
    await screenshot(page, 'loan-feed-review-360x640');

    // The review card opens the agreement; "DONE" closes it.
    await review.click();
    const agreement = page.getByTestId('loan-agreement');
    await agreement.waitFor();
    await untilRoutes(page, ['home', 'LoanAgreement']);
    await page.getByLabel('DONE', { exact: true }).click();
    await untilRoutes(page, ['home']);

    // A later offer in the run opens nothing by itself: the feed shows only the navigation cards.
    await journey.app.dev.patchLoan(uuid, { client_has_accepted_terms: false });
    await page.getByTestId('sync-status-button').click();
    await page.waitForFunction(
      () =>
        (window as unknown as AppWindow).__app.store!.getState().activeLoanRenderState.renderState ===
        'CONFIRM',
    );
    await page.getByTestId('review-loan-card').waitFor({ state: 'detached' });
    expect(await feedCards(page)).toEqual([
      'navigation-card Grow your next loan',
      'navigation-card Earn a 30K discount',
    ]);
    expect(await routeKeys(page)).toEqual(['home']);
    expect((await appState(page, 'aggregateSales'))?.hasViewedConfirmOfferPage).toBe(true);

    // Approved: a pull shows the news; the next pull the running loan.
    await journey.app.dev.patchLoan(uuid, {
      client_has_accepted_terms: true,
      approval_status: 'Approved',
      is_pending: false,
    });
    await page.waitForFunction(
      () => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing,
    );
    await pullToRefresh(page, 420);
    await page.getByText('Congratulations!').waitFor();
    await page.getByText('Your loan has been approved').waitFor();
    await screenshot(page, 'loan-feed-approved-360x640');
    await page.waitForFunction(
      () => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing,
    );
    await pullToRefresh(page, 160);
    const loanCard = page.getByTestId(/^loan-card /);
    await loanCard.waitFor();
    await page.getByText('Your Next Loan', { exact: true }).waitFor();
    await page.getByText('(Estimated)', { exact: true }).waitFor();
    expect(await page.getByTestId(/^chart-column-/).count()).toBe(7);
    expect(await page.getByTestId('chart-column-6').textContent()).toBe('Today');
    const cardText = (await loanCard.textContent()) ?? '';
    for (const text of ['Loan Balance:', 'UGX 590,900', 'Due Date:', 'Pay Loan'])
      expect(cardText).toContain(text);
    expect(await loanCard.getAttribute('data-testid')).toBe('loan-card normal');
    await screenshot(page, 'loan-feed-active-360x640');
    await page.getByText('Pay Loan', { exact: true }).click();
    await untilRoutes(page, ['home', 'LoanHistory']);
    await page.keyboard.press('Escape');
    await untilRoutes(page, ['home']);

    // Three days before the due date the date turns amber; a day past it the band shows.
    const dueDate = page.getByTestId('loan-card-due-date');
    await page.clock.setSystemTime(new Date(DUE.getTime() - 3 * DAY_MS + 3_600_000));
    await showFeedAgain(page);
    await page.getByTestId('loan-card dueSoon').waitFor();
    expect(await dueDate.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(251, 176, 59)');
    expect(await page.getByTestId('overdue-band').count()).toBe(0);
    await page.clock.setSystemTime(new Date(DUE.getTime() + 30 * 3_600_000));
    await showFeedAgain(page);
    await page.getByTestId('loan-card late').waitFor();
    await page.getByTestId('overdue-band').getByText('OVERDUE', { exact: true }).waitFor();
    expect(await dueDate.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 0, 0)');
    await screenshot(page, 'loan-feed-overdue-360x640');
    expect(errors).toEqual([]);
  });
});
