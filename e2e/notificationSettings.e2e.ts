// At 360x640 an owner with a running loan opens the notification switches from the loan page's
// menu, turns one kind off (kept on the server and after a reload), turns all off, and opens
// notifications that lead to the screen or, naming the admin screen, nowhere.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { flushStore } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';
import { loanPageSettled as settled, pastLoanPagePopUps } from './loanPageSteps';

const ROWS = [
  'Enable Notifications',
  'Daily Summary',
  'Daily Inventory Summary',
  'Receivable Reminders',
  'Payable Reminders',
  'Loan Notifications',
  'Loan Pop-ups',
];
const GREYED = [
  'Daily Summary',
  'Daily Inventory Summary',
  'Receivable Reminders',
  'Payable Reminders',
  'Loan Notifications',
];

const switchOf = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

/** From the home's "Loan" tab, through the loan page's ⋮ menu, to the notification switches. */
async function openSettings(page: Page, firstVisit: boolean) {
  await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Loan', exact: true }).click();
  await settled(page);
  const options = page.getByRole('menuitem', { name: 'Notification Options' });
  const offer = page.getByText('No Thanks');
  // The first visit of the running loan offers reminders, which is answered whenever it stands.
  if (firstVisit)
    await pastLoanPagePopUps(
      page,
      () =>
        page
          .getByLabel('More')
          .last()
          .click({ timeout: 5_000 })
          .catch(() => undefined),
      async () => (await options.isVisible()) && !(await offer.isVisible()),
    );
  else await page.getByLabel('More').last().click();
  await options.click();
  await page.getByText('NOTIFICATIONS', { exact: true }).waitFor();
}

const checked = (page: Page, label: string) => switchOf(page, label).isChecked();
const disabledRows = async (page: Page) => {
  const out: string[] = [];
  for (const label of ROWS) if (await switchOf(page, label).isDisabled()) out.push(label);
  return out;
};

async function profileNotifications(url: string, token: string) {
  const me = await fetch(new URL('api/users/me/', url), { headers: { Authorization: `Token ${token}` } });
  const body = (await me.json()) as { profile?: { settings?: { notifications?: Record<string, unknown> } } };
  return body.profile?.settings?.notifications ?? {};
}

describe('the notification settings in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700730100'],
    ['on a CPU slowed four times', 4, '+256700730200'],
  ])(
    'are switched from the loan page and kept, %s',
    async (_name, rate, owner) => {
      const seeded = await journey.app.dev.seed({
        business: { name: 'Nakato Foods' },
        users: [
          { phone: owner, name: 'Nakato', role: 'owner', settings: { featureflags: { inventory: true } } },
        ],
        records: [cashSale(5000)],
      });
      const { token } = seeded.users[0];
      const due = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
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
        start_date: new Date(Date.now() - 86_400_000).toISOString(),
      });
      const { context, page, errors } = await signedInPhone(journey.browser, journey.app, token);
      await throttleCpu(page, rate);
      await page.reload();
      await openSettings(page, true);

      for (const title of [
        'NOTIFICATIONS',
        'ALL NOTIFICATIONS',
        'DAILY NOTIFICATIONS',
        'CREDIT NOTIFICATIONS',
        'LOAN',
      ])
        await page.getByText(title, { exact: true }).waitFor();
      for (const label of ROWS) {
        await page.getByText(label, { exact: true }).waitFor();
        expect(await checked(page, label)).toBe(true);
      }

      // "Payable Reminders" off reaches the server and survives a reload.
      await switchOf(page, 'Payable Reminders').click();
      expect(await checked(page, 'Payable Reminders')).toBe(false);
      await expect
        .poll(() => profileNotifications(journey.app.url, token))
        .toMatchObject({ payables: { enabled: false } });
      expect(
        await page.evaluate(() => (window as unknown as AppWindow).__app.analytics.eventNames()),
      ).toContain('Notification Type Disabled');
      await flushStore(page);
      await page.reload();
      await openSettings(page, false);
      expect(await checked(page, 'Payable Reminders')).toBe(false);
      expect(await checked(page, 'Receivable Reminders')).toBe(true);

      // "Enable Notifications" off greys the five kinds it covers, which keep their values.
      expect(await disabledRows(page)).toEqual([]);
      await switchOf(page, 'Enable Notifications').click();
      await expect.poll(() => disabledRows(page)).toEqual(GREYED);
      expect(await checked(page, 'Daily Summary')).toBe(true);
      expect(await checked(page, 'Payable Reminders')).toBe(false);
      await screenshot(page, `notification-settings-global-off-${rate}x-360x640`);
      await expect
        .poll(() => profileNotifications(journey.app.url, token))
        .toMatchObject({ global: { enabled: false }, payables: { enabled: false } });

      // A notification naming the screen opens it; one naming the admin screen changes nothing.
      await page.getByLabel('Back').last().click();
      await page.getByRole('menuitem', { name: 'Notification Options' }).waitFor({ state: 'hidden' });
      await page.getByText('NOTIFICATIONS', { exact: true }).waitFor({ state: 'hidden' });
      const loanPage = await routeKeys(page);
      await page.evaluate(() =>
        (window as unknown as AppWindow).__app.notifications.open({ route: 'Admin' }),
      );
      await page.waitForFunction(() =>
        (window as unknown as AppWindow).__app.analytics.eventNames().includes('Notification Pressed'),
      );
      expect(await routeKeys(page)).toEqual(loanPage);
      await page.evaluate(() =>
        (window as unknown as AppWindow).__app.notifications.open({ route: 'Notifications' }),
      );
      await page.getByText('NOTIFICATIONS', { exact: true }).waitFor();
      expect(await routeKeys(page)).toEqual(['home', 'Notifications']);
      expect(errors).toEqual([]);
      await context.close();
      // Two visits of the loan page, two reloads and the server's round trips on a slowed CPU: a
      // loaded machine needs more than the default minute.
    },
    180_000,
  );
});
