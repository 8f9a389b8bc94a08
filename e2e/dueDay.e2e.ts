// At 360x640 a running loan due on a day is shown as due, not late, through the whole of that day
// on the phone's clock, and as overdue from the first moment of the next.
import { format, addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney, pickFromDrawer } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { screenshot, signedInPhone } from './signedInPhone';
import { loanPageSettled as settled } from './loanPageSteps';

/** Today on this machine's clock, which the browser shares: the day the loan is due. */
const DUE_DAY = new Date();
const DUE = format(DUE_DAY, 'yyyy-MM-dd');
const at = (day: Date, hours: number, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

/** The loan page's late marks as the "Pay Loan" tab shows them. */
async function lateMarks(page: Page) {
  const detail = page.getByTestId('active-loan-detail');
  await detail.waitFor();
  // The page opens on "Pay Loan" within three days of the due date.
  expect(await detail.getByRole('tab', { name: /Pay Loan/ }).getAttribute('aria-selected')).toBe('true');
  await detail.getByText('Loan Payment Balance:').waitFor();
  return {
    band: await detail.getByText('OVERDUE', { exact: true }).count(),
    tabMark: await detail.getByText('!', { exact: true }).count(),
    colour: await detail.getByTestId('loan-balance').evaluate((element) => getComputedStyle(element).color),
  };
}

describe('the due day of a loan in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700480100'],
    ['on a CPU slowed four times', 4, '+256700480200'],
  ])(
    'is not overdue in the evening or the last minute of the due day, and is overdue the next day, %s',
    async (_name, rate, owner) => {
      await journey.app.dev.reset();
      const seeded = await journey.app.dev.seed({
        business: { name: 'Nakato Foods' },
        users: [{ phone: owner, name: 'Nakato', role: 'owner' }],
        records: [cashSale(5000)],
      });
      await journey.app.dev.putLoan(owner, {
        is_pending: false,
        approval_status: 'Approved',
        application_status: 'Complete',
        client_has_accepted_terms: true,
        term: 1,
        due_date: DUE,
        payment_status: 'Current',
        outstanding_balance: '590900.00',
        remaining_scheduled_payments: [{ date: DUE, amount: '590900.00' }],
        start_date: new Date(Date.now() - 20 * 86_400_000).toISOString(),
      });
      const { context, page, errors } = await signedInPhone(
        journey.browser,
        journey.app,
        seeded.users[0].token,
      );
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.clock.install();
      await page.clock.setSystemTime(at(DUE_DAY, 21, 0));
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
      // At 21:00 on the due day the home says the loan is due today, not that it is late.
      await page.getByText('Your Loan is due today!').waitFor();
      await page.getByText('Close', { exact: true }).click();
      await page.getByText(/^Please contact Kalipo at /).waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByText(/^Please contact Kalipo at /).waitFor({ state: 'hidden' });
      await pickFromDrawer(page, 'My Loan');
      await settled(page);
      // The first visit of the running loan offers reminders.
      await page.getByText('No Thanks').click();
      await page.getByText('No Thanks').waitFor({ state: 'hidden' });

      const onTime = await lateMarks(page);
      expect(onTime).toMatchObject({ band: 0, tabMark: 0 });
      await screenshot(page, `due-day-evening-${rate}x-360x640`);

      for (const [moment, late] of [
        [at(DUE_DAY, 23, 59), false],
        [at(addDays(DUE_DAY, 1), 0, 1), true],
      ] as const) {
        await pickFromDrawer(page, 'Home');
        await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
        await settled(page);
        await page.clock.setSystemTime(moment);
        await pickFromDrawer(page, 'My Loan');
        await settled(page);
        const marks = await lateMarks(page);
        expect(marks).toMatchObject({ band: late ? 1 : 0, tabMark: late ? 1 : 0 });
        expect(marks.colour === onTime.colour).toBe(!late);
      }
      await screenshot(page, `due-day-next-day-${rate}x-360x640`);
      expect(errors).toEqual([]);
      await context.close();
    },
    // Each drawer walk waits for its slide; slowed four times, the run takes longer than most.
    150_000,
  );
});
