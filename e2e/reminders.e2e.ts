// At 360x640 an owner in daily-totals mode with an approved running loan saves the day's totals at
// 19:00: today's summary and the daily reminder are scheduled, kept across a reload, and the
// records reach the stand-in; at 20:00 the next evening the reminder shows, and tapping it opens
// that day's totals entry.
import { describe, expect, it } from 'vitest';
import { addDays, format, setHours, startOfDay, subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { flushStore } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

/**
 * Dates are text here so that they compare directly with the toISOString() values the test
 * expects.
 */
interface Scheduled {
  id: string;
  date?: string;
  repeatType?: string;
}

/** What the device has scheduled, the dates as ISO text. */
const scheduled = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__app.notifications
      .scheduled()
      .map((n) => ({ id: n.id, date: n.date?.toISOString(), repeatType: n.repeatType })),
  ) as Promise<Scheduled[]>;

/**
 * Leaves out any other scheduled notification and sorts by id, so the comparison doesn't hang on
 * the order in which the device lists them. Comparing as text is enough, both ids having two
 * digits.
 */
const summaries = async (page: Page) =>
  (await scheduled(page))
    .filter((n) => n.id === '15' || n.id === '16')
    .sort((a, b) => a.id.localeCompare(b.id));

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * format works in local time, as startOfDay does, so the id names the same calendar day as the
 * date passed in.
 */
const card = (page: Page, date: Date) => page.getByTestId(`daily-totals-card-${format(date, 'yyyy-MM-dd')}`);

describe('the evening summary and the daily reminder in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700760100'],
    ['on a CPU slowed four times', 4, '+256700760200'],
  ])('are scheduled by the day’s totals and open the next day’s entry, %s', async (_name, rate, owner) => {
    // Local midnight, the base of the times below: setHours(today, 19) is 19:00 sharp because
    // minutes and seconds are already zero.
    const today = startOfDay(new Date());
    // Daily totals were switched on 20 days ago and the one sale is 30 days old, so today's card
    // starts with no seeded sale.
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        {
          phone: owner,
          name: 'Amina',
          role: 'owner',
          settings: {
            featureflags: { aggregate_entry: { enabled_from: subDays(today, 20).toISOString() } },
          },
        },
      ],
      records: [cashSale(5000, subDays(today, 30))],
    });
    const { token } = seeded.users[0];
    // Serves as both the loan's due date and the date of its one remaining payment, which covers
    // the whole balance, so the two agree.
    const due = format(addDays(today, 30), 'yyyy-MM-dd');
    await journey.app.dev.putLoan(owner, {
      is_active: true,
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      client_has_accepted_terms: true,
      term: 1,
      due_date: due,
      outstanding_balance: '590900.00',
      remaining_scheduled_payments: [{ date: due, amount: '590900.00' }],
      start_date: subDays(today, 2).toISOString(),
    });
    const { context, page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await throttleCpu(page, rate);
    // install has to come before the clock is set. The reload then starts the app on a clock that
    // reads 19:00 and keeps running.
    await page.clock.install();
    // An hour before 20:00, so today's summary still lies ahead when the totals are saved.
    await page.clock.setSystemTime(setHours(today, 19));
    await page.reload();
    await page.getByTestId('aggregate-sales-home').waitFor();

    // Today's totals, typed as a quick thumb would, then saved.
    await tab(page, 'Transactions').click();
    await card(page, today).click();
    await page.getByText('DAILY TOTALS', { exact: true }).waitFor();
    await page.getByTestId('daily-total-sales').pressSequentially('85000', { delay: 20 });
    await page.getByTestId('daily-total-expenses').pressSequentially('12000', { delay: 20 });
    await page.getByText('SAVE', { exact: true }).click();
    await card(page, today).getByText('Ugx 85,000').waitFor();

    // Id 15 fires once, tonight at 20:00. Id 16 first fires tomorrow at 20:00 and repeats daily,
    // so the two don't fall on the same evening today.
    const expected = [
      { id: '15', date: setHours(today, 20).toISOString(), repeatType: undefined },
      { id: '16', date: setHours(addDays(today, 1), 20).toISOString(), repeatType: 'day' },
    ];
    // Polled because scheduling may finish after the card has changed; 20 seconds leave room for
    // the slowed CPU.
    await expect.poll(() => summaries(page), { timeout: 20_000 }).toEqual(expected);
    await screenshot(page, `reminders-scheduled-${rate}x-360x640`);
    // Comes before the reload so that the restarted app finds the totals just saved.
    await flushStore(page);
    await page.reload();
    await page.getByTestId('aggregate-sales-home').waitFor();
    // Read once, without polling: after the restart both entries must stand as they were, neither
    // moved nor doubled.
    expect(await summaries(page)).toEqual(expected);

    // The stand-in holds the day's records.
    await expect
      .poll(async () => {
        const answer = await fetch(new URL('api/businesses/me/changes/', journey.app.url), {
          headers: { Authorization: `Token ${token}` },
        });
        const body = (await answer.json()) as { modified_items?: { resource: { unit_amount?: unknown } }[] };
        // An item without unit_amount gives undefined, and other amounts may be listed as well.
        // arrayContaining asks for the two typed totals in any order and lets the rest pass.
        return (body.modified_items ?? []).map((item) => item.resource.unit_amount);
      })
      .toEqual(expect.arrayContaining([85000, 12000]));

    // At 20:00 the next evening the reminder shows; tapping it opens that day's totals.
    const pageNow = await page.evaluate(() => Date.now());
    // Measured from the page's clock, which was set to 19:00 and differs from the test's own. If
    // it reads 19:02, the jump is 24 hours 58 minutes, plus one second to land past the reminder's
    // time.
    await page.clock.fastForward(setHours(addDays(today, 1), 20).getTime() - pageNow + 1000);
    await page.waitForFunction(() =>
      (window as unknown as AppWindow).__app.notifications.shown().some((n) => n.id === '16'),
    );
    await page.evaluate(() => (window as unknown as AppWindow).__app.notifications.tap('16'));
    await page.getByText('DAILY TOTALS', { exact: true }).waitFor();
    // The clock now stands on the next evening, so "today" in the question means the new day and
    // not the one already filled in.
    expect(await page.getByText(/What were your/).textContent()).toBe(
      'What were your total transactions for today?',
    );
    expect(await routeKeys(page)).toEqual(['home', 'DailyTransactions']);
    const pressed = await page.evaluate(() =>
      (window as unknown as AppWindow).__app.analytics
        .events()
        .filter((e) => e.name === 'Notification Pressed'),
    );
    // Exactly one press is expected, under the daily reminder's name; a second event would fail
    // the comparison.
    expect(pressed.map((e) => e.properties.name)).toEqual(['Recurring Empty Summary']);
    await screenshot(page, `reminders-daily-reminder-opened-${rate}x-360x640`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
