// At 360x640 a borrower reads the agreement of an offered loan and accepts its terms, once after
// a failed try; a three-month offer lists its instalments.
import { todaysSale } from './harness/seedRecords';
import { describe, expect, it } from 'vitest';
import { swipeFromEdge, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { screenshot, signedInPhone } from './signedInPhone';

/**
 * Thirty days of 86,400,000 ms from the moment the file loads; the offer and the expected due text
 * share this one value.
 */
const DUE = new Date(Date.now() + 30 * 86_400_000);
/**
 * Builds an offer still waiting for the borrower's consent. The amounts fix what the page must
 * show: 90,000 interest + 900 fixed fee = 90,900, and with the principal 590,900. Basis points are
 * hundredths of a percent, so 1800 is 18 %. Without a schedule the offer has no instalments to
 * list.
 */
const offer = (term: number, schedule: { date: string; amount: string }[] = []) => ({
  is_active: true,
  is_pending: true,
  approval_status: 'Pending',
  application_status: 'Pre-screening',
  client_has_accepted_terms: false,
  // The mobile-money name the loan request sent, which the agreement names as the borrower.
  name: 'Nakato Babirye',
  principal: '500000.00',
  interest: '90000.00',
  fixed_fee_amount: '900.00',
  monthly_fee_basis_points: 1800,
  daily_penalty_basis_points: 15,
  term,
  due_date: DUE.toISOString(),
  remaining_scheduled_payments: schedule,
  start_date: new Date().toISOString(),
});

/** Opens the loan page from the side drawer. */
async function openLoanPage(page: Page) {
  // The drawer has to be open before its entry can be pressed. The wait for LOADING to be hidden
  // also passes at once if that text never appears.
  await swipeFromEdge(page);
  await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'My Loan' }).click();
  await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Gives the label and value of a row as one string, which is why callers use toContain. The last
 * match is taken in case an earlier one is still in the page.
 */
const row = (page: Page, label: string) => page.getByTestId(`offer-row ${label}`).last().textContent();

describe('the confirmation of an offered loan in the browser', () => {
  const journey = useJourney();

  // Seeds the business, stores the repaid loan, then the offer, and only then signs in, so that
  // both loans are on the server before the phone first asks for them. Returns the page and its
  // errors along with the offer's uuid, which callers need to address that loan on the server.
  // Each test passes its own phone number, keeping the two borrowers apart.
  async function phoneWith(owner: string, loan: Record<string, unknown>) {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: owner, name: 'Nakato', role: 'owner' }],
      records: [todaysSale()],
    });
    // A loan repaid before: the drawer's loan entry leads returning borrowers to the loan page.
    await journey.app.dev.putLoan(owner, {
      is_active: false,
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      start_date: '2026-10-01T08:00:00Z',
      completed_at: '2026-11-01T08:00:00Z',
    });
    // Only this second answer is kept; the repaid loan's uuid is not needed.
    const put = await journey.app.dev.putLoan(owner, loan);
    const phone = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await phone.page.reload();
    await phone.page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await openLoanPage(phone.page);
    return { ...phone, uuid: put.loan.uuid as string };
  }

  it('reads the agreement and accepts the terms after a failed try', async () => {
    const { page, errors, uuid } = await phoneWith('+256700440100', offer(1));
    await page.getByText('CONFIRM OFFER', { exact: true }).waitFor();
    await page.getByText('UPDATED LOAN TERMS', { exact: true }).waitFor();
    expect(await row(page, 'LOAN AMOUNT')).toContain('500,000');
    // The fee row combines interest and fixed fee, 90,000 + 900, and the total below adds the
    // principal of 500,000.
    expect(await row(page, 'LOAN FEE')).toContain('90,900');
    expect(await row(page, 'REPAYMENT TOTAL')).toContain('590,900');
    // Rebuilds the page's wording: two-digit day, full month name and four-digit year, all in
    // capitals. The day is taken in the time zone of the test process.
    const dueText = `DUE ${DUE.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' }).toUpperCase()}`;
    await page.getByText(dueText, { exact: true }).waitFor();
    // A single-term offer with an empty schedule shows no instalment section at all.
    expect(await page.getByText('Scheduled Payments').count()).toBe(0);
    await screenshot(page, 'loan-confirm-360x640');

    // ACCEPT does nothing until both boxes are ticked.
    await page.getByLabel('ACCEPT').click();
    // Checks the requests the server received, so the press is known to have sent nothing, not
    // just to have shown nothing.
    expect(await journey.app.dev.requests(`api/loans/${uuid}/accept-terms/`)).toHaveLength(0);

    await page.getByText('Loan Agreement', { exact: true }).click();
    const agreement = page.getByTestId('loan-agreement');
    await agreement.waitFor();
    // The whole agreement is read once as plain text, so a phrase is found even where it runs
    // across several elements.
    const text = (await agreement.textContent()) ?? '';
    for (const heading of ['THE REPUBLIC OF UGANDA', 'LOAN AGREEMENT']) expect(text).toContain(heading);
    expect(text).toContain('and Nakato Babirye of telephone number +256700440100');
    expect(text).toContain('500,000 (in words five hundred thousand)');
    // 1800 basis points a month make 18 %, twelve months of that 216 % a year without compounding,
    // and 15 basis points a day 0.15 %.
    expect(text).toContain('18 % per month');
    expect(text).toContain('216 % per year');
    expect(text).toContain('0.15 % per day');
    expect(await page.getByTestId('cost-row Interest').textContent()).toContain('90,000');
    expect(await page.getByTestId('cost-row Service fee').textContent()).toContain('900');
    expect(await page.getByTestId('cost-row Total Cost of Credit').textContent()).toContain('90,900');
    // The agreement slides in over the page; the picture waits until it has arrived.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="loan-agreement"]')?.getBoundingClientRect().top ?? 999) < 20,
    );
    await screenshot(page, 'loan-agreement-360x640');
    await page.getByLabel('DONE').click();
    await agreement.waitFor({ state: 'hidden' });
    const agree = page.getByLabel('Agree to the loan agreement');
    // Reading the agreement and closing it does not count as consent; the box must still be ticked
    // by hand.
    expect(await agree.getAttribute('aria-checked')).toBe('false');

    // Fails just one POST to this loan's endpoint, so the second ACCEPT gets through without the
    // fault being cleared. It is set after the earlier check that no request had been sent, and
    // before the boxes are ticked.
    await journey.app.dev.fault({
      path: `api/loans/${uuid}/accept-terms/`,
      method: 'POST',
      mode: 'status',
      status: 503,
      times: 1,
    });
    await agree.click();
    await page.getByLabel('Confirm honest records').click();
    await page.getByLabel('ACCEPT').click();
    await page
      .getByText('Error accepting terms - make sure you are connected to the Internet and try again')
      .waitFor();
    // A failed try must keep both ticks, because the next ACCEPT is pressed without ticking them
    // again.
    expect(await agree.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('Confirm honest records').getAttribute('aria-checked')).toBe('true');

    await page.getByLabel('ACCEPT').click();
    await page.getByText('MY LOAN', { exact: true }).waitFor();
    await page.getByText(/^Reviewing loan of /).waitFor();
    // The patch carries no fields and serves as a read: the loan it returns shows whether the
    // server recorded the consent.
    expect((await journey.app.dev.patchLoan(uuid, {})).loan.client_has_accepted_terms).toBe(true);

    await page.getByLabel('More').last().click();
    await page.getByRole('menuitem', { name: 'Loan Terms' }).click();
    // A Playwright locator is resolved anew at each use, so the one made before the agreement was
    // closed finds it again when opened from the menu.
    await agreement.waitFor();
    expect(errors).toEqual([]);
  });

  it('lists the instalments of a three-month offer', async () => {
    // Three instalments 30 days apart. Each is the total of 590,900 divided by three and rounded
    // to 196,966.67.
    const months = [1, 2, 3].map((n) => ({
      date: new Date(Date.now() + n * 30 * 86_400_000).toISOString(),
      amount: '196966.67',
    }));
    const { page } = await phoneWith('+256700440200', offer(3, months));
    await page.getByText('Scheduled Payments', { exact: true }).waitFor();
    expect(await page.getByTestId('scheduled-payment-row').count()).toBe(3);
    // Brings the list into the small viewport so that the picture shows it.
    await page.getByTestId('scheduled-payments').scrollIntoViewIfNeeded();
    await screenshot(page, 'loan-confirm-schedule-360x640');
  });
});
