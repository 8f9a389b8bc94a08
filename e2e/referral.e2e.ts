// At 360x640 an owner in daily-totals mode opens "Share And Earn" from the More menu: the
// picture the stand-in serves, the share sheet with its four tiles, the copied message, a share
// to an app that is missing and then installed; a fresh phone whose first fetch fails offers
// "Get My Link", which brings the picture once the server answers again. Sharing stays on the
// phone: the stand-in sees one GET of the material per opening and nothing else. Run at full
// speed and under a CPU slowed four times.
import { startOfDay, subDays } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const ENDPOINT = 'api/referral-code/';

const dailyTotalsOwner = (phone: string) => ({
  phone,
  name: 'Amina',
  role: 'owner',
  settings: {
    featureflags: { aggregate_entry: { enabled_from: startOfDay(subDays(new Date(), 20)).toISOString() } },
  },
});

/** The app's own requests to the server since the last reset, leaving out the sync's. */
async function apiPaths(journey: ReturnType<typeof useJourney>) {
  return (await journey.app.dev.requests()).map((r) => `${r.method} ${r.path}`);
}

const title = (page: Page) => page.getByTestId('app-bar-center').getByText('SHARE AND EARN', { exact: true });

/** From the home's More tab to the referral screen, its picture drawn. */
async function openReferral(page: Page) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Share And Earn' }).click();
  await title(page).waitFor();
}

const pictureShown = (page: Page) =>
  page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="referral-picture"] img') as HTMLImageElement | null;
    return (
      Boolean(img?.complete && img.naturalWidth > 0) &&
      !document.querySelector('[data-testid="referral-loading"]')
    );
  });

/** Pulls the feed down from a point where nothing takes a press, as a finger asking for a refresh would. */
async function pullToRefresh(page: Page, fromY: number) {
  await page.mouse.move(180, fromY);
  await page.mouse.down();
  for (let y = fromY + 20; y <= fromY + 100; y += 20) await page.mouse.move(180, y);
  await page.mouse.up();
}

const syncIdle = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing);

/** The badge slice as the app holds it. */
const badge = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.store!.getState().referralBadge);

const tile = (page: Page, label: string) => page.getByTestId(`social-button-${label}`);

describe('sharing the app in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700800100'],
    ['on a CPU slowed four times', 4, '+256700800200'],
  ])('shows the picture, copies the message and shares it %s', async (_name, rate, owner) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [dailyTotalsOwner(owner)],
      records: [cashSale(5000, subDays(new Date(), 30))],
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await throttleCpu(page, rate);
    await page.reload();
    await page.getByTestId('aggregate-sales-home').waitFor();
    // The start fetched the material once; its message is what the sheet shares.
    await page.waitForFunction(
      () => (window as unknown as AppWindow).__app.store!.getState().referral.referralImageUrl !== null,
    );
    const before = (await journey.app.dev.requests(ENDPOINT)).length;
    const { referralMessage } = (await page.evaluate(
      () => (window as unknown as AppWindow).__app.store!.getState().referral,
    )) as { referralMessage: { title: string; message: string } };
    expect(referralMessage.title).toBe('Kalipo');

    await openReferral(page);
    expect(await routeKeys(page)).toEqual(['home', 'Referral']);
    await pictureShown(page);
    await screenshot(page, `referral-screen-${rate}x-360x640`);

    await page.getByRole('button', { name: 'Share And Earn' }).click();
    await page.getByText('Share Kalipo', { exact: true }).waitFor();
    for (const label of ['WhatsApp', 'Other', 'Facebook', 'Copy Link', 'cancel'])
      await tile(page, label).waitFor();
    await page.getByText('Cancel', { exact: true }).waitFor();
    // The sheet has slid up once its last row rests on the bottom of the window.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="social-button-cancel"]');
      if (!row) return false;
      const gap = window.innerHeight - row.getBoundingClientRect().bottom;
      return gap >= 0 && gap <= 10;
    });
    await screenshot(page, `referral-sheet-${rate}x-360x640`);

    // "Copy Link": the message alone goes to the clipboard and shows in the alert.
    await tile(page, 'Copy Link').click();
    const copied = page.getByRole('alertdialog', { name: 'Referral Message Copied' });
    await copied.getByText(referralMessage.message, { exact: true }).waitFor();
    await copied.getByRole('button').first().click();
    await copied.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.clipboard.written())).toEqual([
      referralMessage.message,
    ]);

    // WhatsApp missing: its alert; installed: the share is handed to it.
    await page.getByRole('button', { name: 'Share And Earn' }).click();
    await tile(page, 'WhatsApp').click();
    const missing = page.getByRole('alertdialog', { name: 'Whatsapp not installed' });
    await missing.getByText('Whatsapp not installed, please install.').waitFor();
    await missing.getByRole('button').first().click();
    await missing.waitFor({ state: 'detached' });
    await page.evaluate(() => (window as unknown as AppWindow).__app.share.setInstalled(['com.whatsapp']));
    await page.getByRole('button', { name: 'Share And Earn' }).click();
    await tile(page, 'WhatsApp').click();
    await page.getByText('Share Kalipo', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      (window as unknown as AppWindow).__app.share.calls().some((call) => call.kind === 'shareSingle'),
    );
    const calls = await page.evaluate(() => (window as unknown as AppWindow).__app.share.calls());
    expect(calls.filter((call) => call.kind === 'shareSingle')).toEqual([
      { kind: 'shareSingle', target: 'com.whatsapp', ...referralMessage },
    ]);

    // Back closes an open sheet, then the screen.
    await page.getByRole('button', { name: 'Share And Earn' }).click();
    await page.getByText('Share Kalipo', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Share Kalipo', { exact: true }).waitFor({ state: 'detached' });
    expect(await routeKeys(page)).toEqual(['home', 'Referral']);
    await page.keyboard.press('Escape');
    await title(page).waitFor({ state: 'detached' });

    // One GET for the opening, and nothing else about sharing reached the server.
    const referralCalls = await journey.app.dev.requests(ENDPOINT);
    expect(referralCalls.length - before).toBe(1);
    expect(
      (await apiPaths(journey)).filter((path) => /share|referral/i.test(path) && !path.endsWith(ENDPOINT)),
    ).toEqual([]);
    const names = await page.evaluate(() => (window as unknown as AppWindow).__app.analytics.eventNames());
    expect(names.filter((name) => name.startsWith('Share Kalipo'))).toEqual([
      'Share Kalipo button pressed',
      'Share Kalipo button pressed',
      'Share Kalipo button pressed',
      'Share Kalipo cancelled',
    ]);
    expect(names).toContain('Referral Page Visited');
    expect(errors).toEqual([]);
  });

  it.each([
    ['at full speed', 1, '+256700800300'],
    ['on a CPU slowed four times', 4, '+256700800400'],
  ])(
    'offers "Get My Link" after a failed first fetch, which brings the picture %s',
    async (_name, rate, owner) => {
      await journey.app.dev.reset();
      const seeded = await journey.app.dev.seed({
        business: { name: 'Duka' },
        users: [dailyTotalsOwner(owner)],
        records: [cashSale(5000, subDays(new Date(), 30))],
      });
      await journey.app.dev.fault({
        path: ENDPOINT,
        method: 'GET',
        mode: 'status',
        status: 500,
        body: { detail: 'down' },
      });
      const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('aggregate-sales-home').waitFor();
      await openReferral(page);
      // Nothing stored and the server failing: the spinner gives way to the retry button.
      const retry = page.getByRole('button', { name: /^get my link$/i });
      await retry.waitFor();
      await journey.app.dev.clearFaults();
      await retry.click();
      await pictureShown(page);
      expect(await retry.count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it.each([
    ['at full speed', 1, '+256700800500'],
    ['on a CPU slowed four times', 4, '+256700800600'],
  ])(
    'puts the dot on "Share And Earn" after an approval and two views of the loan %s',
    async (_name, rate, owner) => {
      await journey.app.dev.reset();
      const seeded = await journey.app.dev.seed({
        business: { name: 'Duka' },
        users: [dailyTotalsOwner(owner)],
        records: [cashSale(5000, subDays(new Date(), 30))],
      });
      const due = new Date(Date.now() + 30 * 86_400_000).toISOString();
      const { loan } = await journey.app.dev.putLoan(owner, {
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
        minimum_due_today: '0.00',
        payment_status: 'Current',
        remaining_scheduled_payments: [],
        start_date: new Date().toISOString(),
      });
      const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('aggregate-sales-home').waitFor();
      await page.addStyleTag({ content: '* { user-select: none !important; }' });
      await page.getByTestId('review-loan-card').waitFor();

      // Approved: pulls until the feed shows it, then twice more.
      await journey.app.dev.patchLoan(loan.uuid as string, {
        approval_status: 'Approved',
        is_pending: false,
      });
      for (let pull = 0; pull < 8 && !(await page.getByText('Congratulations!').isVisible()); pull += 1) {
        await syncIdle(page);
        await pullToRefresh(page, 420);
        await syncIdle(page);
      }
      await page.getByText('Congratulations!').waitFor();
      for (
        let pull = 0;
        pull < 8 && (await badge(page))!.activeLoanPageViewsSinceLoanApprovalTrigger < 2;
        pull += 1
      ) {
        await syncIdle(page);
        await pullToRefresh(page, 160);
        await page.waitForFunction(
          () => (window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing === false,
        );
      }
      expect((await badge(page))!.loanApprovalBadgeTriggers).toBe(1);

      await page.getByRole('tab', { name: 'More', exact: true }).click();
      const row = page.getByRole('menuitem', { name: 'Share And Earn' });
      await row.getByTestId('notification-badge').waitFor();
      await screenshot(page, `referral-dot-${rate}x-360x640`);
      await row.click();
      await title(page).waitFor();
      await page.keyboard.press('Escape');
      await title(page).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Share And Earn' }).waitFor();
      expect(
        await page
          .getByRole('menuitem', { name: 'Share And Earn' })
          .getByTestId('notification-badge')
          .count(),
      ).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
