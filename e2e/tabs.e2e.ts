import { describe, expect, it } from 'vitest';
import type { RunningApp } from './harness/appServer';
import { useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { type AppWindow, flushStore } from './harness/appWindow';
import { appState, dispatch, signedInPhone } from './signedInPhone';

const PHONE = '+256700100400';
const OTHER_TAB_MESSAGE =
  'Kalipo works in one tab at a time, so that nothing you save is lost. Go back to the other tab, or use Kalipo here instead.';

/** A sale as the entry screen saves it on the phone: new, not yet sent. */
function newSale(uuid: string, createdAt: string) {
  return {
    props: { uuid, createdAt, unitAmount: 5000, isPurchase: false, onCredit: false, lineItems: [] },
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
}

const SALE_IN_FIRST = newSale('7a0c1a52-4a3e-4c59-9a51-0d6a4f1f6a01', '2026-12-28T08:00:00.000Z');
const SALE_IN_SECOND = newSale('7a0c1a52-4a3e-4c59-9a51-0d6a4f1f6a02', '2026-12-28T09:00:00.000Z');
const SALE_BEFORE_CLOSE = newSale('7a0c1a52-4a3e-4c59-9a51-0d6a4f1f6a03', '2026-12-28T10:00:00.000Z');

/** The tab shows the notice that another tab runs the app, and runs no store. */
async function showsOtherTabNotice(page: Page): Promise<void> {
  await page.getByText(OTHER_TAB_MESSAGE).waitFor();
  expect(await page.evaluate(() => (window as unknown as AppWindow).__app.store === undefined)).toBe(true);
}

async function opened(page: Page): Promise<void> {
  await page.getByTestId('card-stack').waitFor();
}

const saleIds = async (page: Page) => (await appState(page, 'incomeCollection'))?.entityIds ?? [];

/** The sales the server holds for the user of this token. */
async function serverSales(app: RunningApp, token: string): Promise<string[]> {
  const response = await fetch(new URL('api/income/', app.url), {
    headers: { Authorization: `Token ${token}` },
  });
  const body = (await response.json()) as { results?: { uuid: string }[] } | { uuid: string }[];
  const list = Array.isArray(body) ? body : (body.results ?? []);
  return list.map((sale) => sale.uuid).sort();
}

/** Keeps every tab of the phone from reaching the server, while the app's own files still load. */
async function cutServer(context: BrowserContext): Promise<void> {
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

describe('the app in several tabs of one browser', () => {
  const journey = useJourney();

  it('runs in one tab only; "Use here" moves it over and no offline sale of either tab is lost', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: PHONE, name: 'Amina', role: 'owner' }],
    });
    const { token } = seeded.users[0];
    const { context, page: first, errors } = await signedInPhone(journey.browser, journey.app, token);
    await cutServer(context);
    await first.reload();
    await opened(first);
    await dispatch(first, { type: 'PERSIST_INCOME', payload: { entity: SALE_IN_FIRST } });

    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error.message));
    await second.goto(journey.app.url);
    await showsOtherTabNotice(second);

    // The second tab takes over: the first one writes its sale, stops and shows the notice.
    await second.getByRole('button', { name: 'Use here' }).click();
    await opened(second);
    await showsOtherTabNotice(first);
    expect(await saleIds(second)).toEqual([SALE_IN_FIRST.props.uuid]);
    await dispatch(second, { type: 'PERSIST_INCOME', payload: { entity: SALE_IN_SECOND } });

    // And back: the first tab starts afresh from what the second wrote.
    await first.getByRole('button', { name: 'Use here' }).click();
    await opened(first);
    await showsOtherTabNotice(second);
    expect(await saleIds(first)).toEqual([SALE_IN_FIRST.props.uuid, SALE_IN_SECOND.props.uuid]);

    // Both sales reach the server once it can be reached.
    await context.unroute('**/api/**');
    await dispatch(first, { type: 'INITIATE_SYNC' });
    await first.waitForFunction(() => {
      const { incomeCollection } = (window as unknown as AppWindow).__app.store!.getState();
      return incomeCollection.entityIds.every((uuid) => incomeCollection.entities[uuid].isSaved);
    });
    expect(await serverSales(journey.app, token)).toEqual([
      SALE_IN_FIRST.props.uuid,
      SALE_IN_SECOND.props.uuid,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a sale saved just before its tab is closed', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Kiosk' },
      users: [{ phone: '+256700100401', name: 'Baraka', role: 'owner' }],
    });
    const { context, page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    await cutServer(context);
    await page.reload();
    await opened(page);
    await flushStore(page);
    // The sale is saved and the tab closed at once, well within the write delay.
    await dispatch(page, { type: 'PERSIST_INCOME', payload: { entity: SALE_BEFORE_CLOSE } });
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;

    const next = await context.newPage();
    next.on('pageerror', (error) => errors.push(error.message));
    await next.goto(journey.app.url);
    await opened(next);
    expect(await saleIds(next)).toEqual([SALE_BEFORE_CLOSE.props.uuid]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
