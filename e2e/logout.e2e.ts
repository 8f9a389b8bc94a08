// At 360x640 an owner records a sale while the server refuses saves: Settings shows the last
// backup in red and "Log Out" is refused with the sale kept; once saves go through and a loop
// has run, the line is no longer red and "Log Out" leaves for the welcome screen, which a reload
// keeps, with the store as a fresh install holds it, the schedule empty and the chat user reset.
// Run at full speed and under a CPU slowed four times.
import { describe, expect, it } from 'vitest';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import type { Page, Request } from 'playwright-core';
import { newPhone } from './harness/chromium';
import {
  appState,
  credentialNames,
  dispatch,
  routeKeys,
  screenshot,
  signedInPhone,
  storedEntries,
} from './signedInPhone';
import { type AppWindow, flushStore, storeRestored } from './harness/appWindow';

const PROFILE_HEADER = 'x-korbello-profile-uuid';
const UNSYNCED_MESSAGE =
  'You have unsaved items. Turn on MBs to backup your data and keep your records safe before you can log out.';
// The persisted slices that keep their value on log-out, and the store's own bookkeeping.
const KEPT = ['location', 'migrations'];

const waitForLoopEnd = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing);

/** Records a sale of 2 × 2,500 from the home's "New Sale", as a quick thumb does. */
async function recordSale(page: Page) {
  const panel = page.getByTestId('entry-panel');
  // The keypad lies below the amount it shows, so the last match of a digit is its key.
  const keys = async (typed: string) => {
    for (const digit of typed) await panel.getByText(digit, { exact: true }).last().click();
  };
  await page.getByRole('button', { name: 'New Sale' }).click();
  await page.getByText('NEW SALE', { exact: true }).last().waitFor();
  await page.getByPlaceholder('Enter item name').pressSequentially('Sugar 1kg', THUMB);
  await page.getByText('ADD', { exact: true }).click();
  await keys('2');
  await panel.getByText('PRICE PER UNIT').click();
  await keys('2500');
  await panel.getByText('ADD SALE', { exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save Sale' }).click();
  await page.getByText('SALE DETAILS', { exact: true }).waitFor();
  await page.getByTestId('details-tab').getByText('DONE', { exact: true }).click();
  await page.getByTestId('home-dashboard').waitFor();
}

/** From the home's More tab to Settings. */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByTestId('app-bar-center').getByText('SETTINGS', { exact: true }).waitFor();
}

/** Whether the header's backup line is drawn in another colour than the business name under it. */
const backupLineRed = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector('[data-testid="profile-header-backup"]')!;
    const business = line.previousElementSibling!;
    return getComputedStyle(line).color !== getComputedStyle(business).color;
  });

const tapLogOut = (page: Page) => page.getByRole('menuitem', { name: 'Log Out' }).click();

/** The persisted slices of a running app, as a reload restores them. */
async function persistedState(page: Page): Promise<Record<string, unknown>> {
  const keys = Object.keys(await storedEntries(page))
    .filter((key) => key.startsWith('slice:'))
    .map((key) => key.slice('slice:'.length));
  const state = await page.evaluate(() => (window as unknown as AppWindow).__app.store!.getState());
  return Object.fromEntries(
    keys.filter((key) => !KEPT.includes(key)).map((key) => [key, state[key as keyof typeof state]]),
  );
}

/** The persisted state with the placeholder quote's start times left out. */
function withoutPlaceholderTimes(state: Record<string, unknown>): Record<string, unknown> {
  const history = state.quoteHistory as { quotes: Record<string, unknown>[] };
  const quotes = history.quotes.map(({ generatedAt: _at, expires: _expires, ...rest }) => rest);
  return { ...state, quoteHistory: { ...history, quotes } };
}

describe('log-out in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700100300'],
    ['on a CPU slowed four times', 4, '+256700100400'],
  ])(
    'refuses while a sale is unsent, then logs out clean once it is backed up, %s',
    async (_name, rate, phone) => {
      await journey.app.dev.reset();
      const earlier = cashSale(700);
      const seeded = await journey.app.dev.seed({
        business: { name: 'Duka' },
        users: [{ phone, name: 'Amina', role: 'owner' }],
        records: [earlier],
      });
      const { context, page, errors } = await signedInPhone(
        journey.browser,
        journey.app,
        seeded.users[0].token,
      );
      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor();
      await waitForLoopEnd(page);
      const requests: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/income/')) requests.push(request);
      });

      // The server refuses every save; the sale is kept on the phone and its backup fails.
      await journey.app.dev.fault({ path: 'api/income/*', method: 'PUT', mode: 'status', status: 500 });
      await recordSale(page);
      await expect.poll(() => requests.length).toBeGreaterThan(0);
      await waitForLoopEnd(page);
      const [saleUuid] = ((await appState(page, 'incomeCollection'))?.entityIds as string[]).filter(
        (uuid) => uuid !== earlier.resource.uuid,
      );

      await openSettings(page);
      await page.getByText(/^Last data backup: /).waitFor();
      expect(await backupLineRed(page)).toBe(true);
      if (rate === 1) await screenshot(page, 'settings-owner-360x640');
      await tapLogOut(page);
      await page.getByText('Unsynced Data').waitFor();
      await page.getByText(UNSYNCED_MESSAGE).waitFor();
      if (rate === 1) await screenshot(page, 'logout-unsynced-360x640');
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('Unsynced Data').waitFor({ state: 'detached' });
      expect((await appState(page, 'auth'))?.authenticated).toBe(true);
      expect((await appState(page, 'incomeCollection'))?.entityIds).toContain(saleUuid);
      expect(await routeKeys(page)).toEqual(['home', 'Settings']);

      // Saves go through again; one loop sends the sale and the line is no longer red.
      await journey.app.dev.clearFaults();
      // A loop still running (the log-out's attempt, made while the fault held) takes no new start.
      await waitForLoopEnd(page);
      await dispatch(page, { type: 'INITIATE_SYNC' });
      await page.waitForFunction(
        (uuid) =>
          (window as unknown as AppWindow).__app.store!.getState().incomeCollection.entities[uuid]
            ?.isSaved === true,
        saleUuid,
      );
      await expect.poll(() => backupLineRed(page)).toBe(false);
      const stored = await fetch(new URL(`api/income/${saleUuid}/`, journey.app.url), {
        headers: { Authorization: `Token ${seeded.users[0].token}` },
      });
      expect(((await stored.json()) as { uuid: string }).uuid).toBe(saleUuid);
      const sent = requests.filter((request) => request.url().includes(`api/income/${saleUuid}/`));
      // The refused attempt and the one that went through both named the profile.
      expect(new Set(sent.map((request) => request.headers()[PROFILE_HEADER]))).toEqual(
        new Set([seeded.users[0].profile_uuid]),
      );

      await tapLogOut(page);
      // Back on the welcome screen, which lays the phone entry over itself at once.
      await expect.poll(() => routeKeys(page)).toEqual(['auth', 'PhoneAuth']);
      expect(
        await page.evaluate(() => (window as unknown as AppWindow).__app.notifications.scheduled().length),
      ).toBe(0);
      expect(await page.evaluate(() => (window as unknown as AppWindow).__app.chat.user())).toEqual({});
      await flushStore(page);

      // The store files hold what a fresh install holds, and the token is gone.
      const fresh = await newPhone(journey.browser);
      await fresh.page.goto(journey.app.url);
      await fresh.page.getByTestId('card-stack').waitFor();
      const entries = await storedEntries(page);
      expect(Object.keys(entries).filter((key) => !key.startsWith('slice:'))).toEqual([]);
      expect(await credentialNames(page)).toEqual([]);
      await page.reload();
      await page.getByTestId('card-stack').waitFor();
      await expect.poll(() => routeKeys(page)).toEqual(['auth', 'PhoneAuth']);
      await storeRestored(page);
      await storeRestored(fresh.page);
      // The later features' slices are written a moment after they join: write what is pending.
      await flushStore(page);
      await flushStore(fresh.page);
      // The user record is emptied on log-out rather than given its defaults.
      const { myUser, ...loggedOut } = await persistedState(page);
      const { myUser: _freshUser, ...freshInstall } = await persistedState(fresh.page);
      // The placeholder quote the history starts from carries the time its app started.
      expect(withoutPlaceholderTimes(loggedOut)).toEqual(withoutPlaceholderTimes(freshInstall));
      expect(loggedOut.quoteHistory).toMatchObject({ quotes: [{ uuid: 'dummy' }] });
      expect((myUser as { props: unknown }).props).toEqual({});
      await fresh.context.close();

      // The next request, the start of a new sign-in, names no profile and carries no token.
      const next = page.waitForRequest((request) => request.url().includes('/api/'));
      await dispatch(page, {
        type: 'korbello/authCode/SUBMIT_PHONE_DETAILS',
        payload: { data: { phoneNumber: '+256700100399' } },
      });
      const headers = (await next).headers();
      expect(headers[PROFILE_HEADER]).toBeUndefined();
      expect(headers.authorization).toBeUndefined();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
