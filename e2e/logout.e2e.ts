import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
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
import { type AppWindow, flushStore } from './harness/appWindow';

const PHONE = '+256700100300';
const SALE_UUID = '5f0c1a52-4a3e-4c59-9a51-0d6a4f1f6a01';
const PROFILE_HEADER = 'x-korbello-profile-uuid';
const UNSYNCED_MESSAGE =
  'You have unsaved items. Turn on MBs to backup your data and keep your records safe before you can log out.';
// The persisted slices that keep their value on log-out, and the store's own bookkeeping.
const KEPT = ['location', 'migrations'];

/** A sale as the entry screen saves it on the phone: new, not yet sent. */
const newSale = {
  props: {
    uuid: SALE_UUID,
    createdAt: '2026-12-28T08:00:00.000Z',
    unitAmount: 5000,
    isPurchase: false,
    onCredit: false,
    lineItems: [],
  },
  isNew: true,
  isFetching: false,
  isFresh: false,
  isSaving: false,
  isSaved: false,
  isDeleting: false,
  isMarkedDeleted: false,
  failedOnSync: false,
  errors: null,
  conflict: false,
};

const waitForLoopEnd = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing);

const logOut = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.logOut());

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

  it('refuses while a sale saved offline is unsent, then logs out clean once it is backed up', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: PHONE, name: 'Amina', role: 'owner' }],
    });
    const { context, page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    await page.reload();
    await page.getByTestId('card-stack').waitFor();
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request);
    });

    // The phone loses its connection; the sale is saved on the phone and its backup fails.
    await context.setOffline(true);
    await expect.poll(() => appState(page, 'network')).toMatchObject({ online: false });
    await dispatch(page, { type: 'PERSIST_INCOME', payload: { entity: newSale } });
    await dispatch(page, { type: 'INITIATE_SYNC' });
    await waitForLoopEnd(page);

    expect(await logOut(page)).toBe(false);
    await page.getByText('Unsynced Data').waitFor();
    await page.getByText(UNSYNCED_MESSAGE).waitFor();
    await screenshot(page, 'logout-unsynced-360x640');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Unsynced Data').waitFor({ state: 'detached' });
    expect((await appState(page, 'auth'))?.authenticated).toBe(true);
    expect((await appState(page, 'incomeCollection'))?.entityIds).toEqual([SALE_UUID]);

    // Back online, one loop sends the sale; now the log-out goes through.
    await context.setOffline(false);
    await expect.poll(() => appState(page, 'network')).toMatchObject({ online: true });
    await dispatch(page, { type: 'INITIATE_SYNC' });
    await waitForLoopEnd(page);
    expect((await appState(page, 'incomeCollection'))?.entities[SALE_UUID].isSaved).toBe(true);
    const sent = requests.filter((request) => request.url().includes(`api/income/${SALE_UUID}/`));
    // The offline attempt and the one that went through both named the profile.
    expect(sent.map((request) => request.headers()[PROFILE_HEADER])).toEqual([
      seeded.users[0].profile_uuid,
      seeded.users[0].profile_uuid,
    ]);

    expect(await logOut(page)).toBe(true);
    // Back on the welcome screen, which lays the phone entry over itself at once.
    await expect.poll(() => routeKeys(page)).toEqual(['auth', 'PhoneAuth']);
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
  });
});
