// At 360x640 an owner in daily-totals mode with the in-app chat on: the browser's push token
// reaches the stand-in once the permission is held, push messages show as notifications that open
// only screens of the route table, and the chat button shows the unread count and opens "Support".
import { subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const hooks = (page: Page) => page.evaluate(() => Boolean((window as unknown as AppWindow).__app));
const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.notifications.shown().map((n) => ({ ...n })));
const scheduled = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__app.notifications
      .scheduled()
      .map((n) => ({ id: n.id, message: n.message })),
  );

describe('push messages and the support chat in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700790100'],
    ['on a CPU slowed four times', 4, '+256700790200'],
  ])('register the token, show messages and open the chat, %s', async (_name, rate, owner) => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        {
          phone: owner,
          name: 'Amina Nakato',
          role: 'owner',
          settings: {
            featureflags: {
              aggregate_entry: { enabled_from: subDays(new Date(), 20).toISOString() },
              in_app_chat: { enabled: true },
            },
          },
        },
      ],
      records: [cashSale(5000, subDays(new Date(), 30))],
    });
    const { context, page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    expect(await hooks(page)).toBe(true);
    // The person allows notifications; the next start reads the token and registers it.
    await page.evaluate(() => (window as unknown as AppWindow).__app.push.setPermission(true));
    await throttleCpu(page, rate);
    await page.reload();
    await page.getByTestId('aggregate-sales-home').waitFor();
    const browserToken = await page.evaluate(() => localStorage.getItem('korbello-push-token'));
    expect(browserToken).toMatch(/^web-/);
    await expect
      .poll(async () => (await journey.app.dev.pushTokens(owner)).map((row) => row.registration_id))
      .toEqual([browserToken]);

    // A message naming the settings screen shows at once and opens it when tapped.
    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.push.emitMessage({
        notification: { title: 'Reminders', body: 'Choose your reminders' },
        data: { route: 'Notifications' },
      }),
    );
    const [message] = await shown(page);
    expect(message).toMatchObject({
      title: 'Reminders',
      message: 'Choose your reminders',
      route: 'Notifications',
    });
    await page.evaluate(
      (id) => (window as unknown as AppWindow).__app.notifications.tap(id),
      message.id as string,
    );
    await page.getByText('NOTIFICATIONS', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('NOTIFICATIONS', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByTestId('aggregate-sales-home').waitFor();

    // One naming the admin screen and a reminder's id changes neither the screen nor the reminders.
    const stack = await routeKeys(page);
    const reminders = await scheduled(page);
    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.push.emitMessage({
        notification: { title: 'Admin', body: 'Open me' },
        data: { route: 'Admin', id: '17' },
      }),
    );
    const [admin] = await shown(page);
    expect(admin.id).not.toBe('17');
    expect(await scheduled(page)).toEqual(reminders);
    await page.evaluate(
      (id) => (window as unknown as AppWindow).__app.notifications.tap(id),
      admin.id as string,
    );
    await page.waitForFunction(
      () =>
        (window as unknown as AppWindow).__app.analytics
          .eventNames()
          .filter((name) => name === 'Notification Pressed').length === 2,
    );
    expect(await routeKeys(page)).toEqual(stack);

    // Three unread support messages show on the chat button; a press opens "Support".
    const bubble = page.getByTestId('unread-chat-bubble');
    expect(await bubble.count()).toBe(0);
    await page.evaluate(() => (window as unknown as AppWindow).__app.chat.setUnread(3));
    await bubble.waitFor();
    expect(await bubble.textContent()).toBe('3');
    await screenshot(page, `chat-bubble-${rate}x-360x640`);
    // The bubble lies over the button's top end: a press there opens the chat as well.
    await bubble.click();
    const support = page.getByRole('dialog', { name: 'Support' });
    await support.waitFor();
    await support.getByText('Support', { exact: true }).waitFor();
    await screenshot(page, `chat-support-${rate}x-360x640`);
    await support.getByRole('button', { name: 'Close' }).click();
    await support.waitFor({ state: 'detached' });
    await page.getByTestId('aggregate-sales-home').waitFor();
    await page.evaluate(() => (window as unknown as AppWindow).__app.chat.setUnread(0));
    await bubble.waitFor({ state: 'detached' });
    await page.getByTestId('chat-button').click();
    await support.waitFor();
    await support.getByRole('button', { name: 'Close' }).click();
    await support.waitFor({ state: 'detached' });
    expect(
      await page.evaluate(
        () => (window as unknown as AppWindow).__app.chat.calls().filter((c) => c.name === 'showFAQs').length,
      ),
    ).toBe(2);
    expect(await routeKeys(page)).toEqual(stack);
    expect(errors).toEqual([]);
    await context.close();
  });
});
