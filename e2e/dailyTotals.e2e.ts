import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { swipeFromEdge } from './harness/journey';
import { format, startOfDay, subDays } from 'date-fns';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startApp, type RunningApp } from './harness/appServer';
import { launchBrowser } from './harness/chromium';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700500100';
const FEED = 'api/businesses/me/changes/';

interface FeedItem {
  resource_type: string;
  resource: Record<string, unknown>;
  deleted: boolean;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');
const card = (page: Page, date: Date) => page.getByTestId(`daily-totals-card-${dayKey(date)}`);
/**
 * Promise.all keeps the order of the list, so the answer comes as sales, expenses, purchases; the
 * expected arrays below depend on that.
 */
const totals = (page: Page, date: Date) =>
  Promise.all(
    ['sales', 'expenses', 'purchases'].map((kind) =>
      card(page, date).getByTestId(`${kind}-total`).textContent(),
    ),
  );

/** A plain sale of a month ago, before daily totals were enabled. */
const earlierSale = () => cashSale(5000, subDays(new Date(), 30));

describe('daily totals in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let token: string;
  let errors: string[];
  const requests: string[] = [];
  const today = new Date();
  const yesterday = subDays(today, 1);

  /** The business's live records on the stand-in, by resource type. */
  async function heldByServer(): Promise<Record<string, FeedItem[]>> {
    // This request comes from the test process with the owner's token, so it neither appears in
    // requests nor wakes the wait for a page response in untilServerHolds.
    const answer = await fetch(`${app.url}${FEED}`, { headers: { Authorization: `Token ${token}` } });
    const body = (await answer.json()) as {
      modified_items?: FeedItem[];
      results?: { modified_items: FeedItem[] };
    };
    // The items may stand at the top of the answer or under results; an answer with neither counts
    // as an empty feed.
    const items = body.modified_items ?? body.results?.modified_items ?? [];
    const byType: Record<string, FeedItem[]> = {};
    for (const item of items.filter((i) => !i.deleted)) (byType[item.resource_type] ??= []).push(item);
    return byType;
  }

  /** Waits until the stand-in holds this many live records of each type. */
  async function untilServerHolds(counts: Record<string, number>) {
    // Each round reads the feed, then waits for the page's next API answer, ten seconds at most;
    // the swallowed timeout just leads to another read. A type missing from the feed counts as 0,
    // and types not asked for are ignored. The loop has no limit of its own.
    for (;;) {
      const held = await heldByServer();
      if (Object.entries(counts).every(([type, n]) => (held[type]?.length ?? 0) === n)) return held;
      await page
        .waitForResponse((response) => response.url().includes('/api/'), { timeout: 10_000 })
        .catch(() => {});
    }
  }

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
    // Twenty days back, counted from local midnight, puts the start after the seeded sale of 30
    // days ago and still short of the three weeks that the More menu test relies on.
    const enabledFrom = startOfDay(subDays(today, 20)).toISOString();
    const seeded = await app.dev.seed({
      business: { name: 'Duka' },
      users: [
        {
          phone: OWNER,
          name: 'Amina',
          role: 'owner',
          settings: { featureflags: { aggregate_entry: { enabled_from: enabledFrom } } },
        },
      ],
      // An owner with no sale at all is sent to the first-loan story instead of the home.
      records: [earlierSale()],
    });
    token = seeded.users[0].token;
    // The parentheses make this an assignment to the variables above; without them the line would
    // open a block.
    ({ context, page, errors } = await signedInPhone(browser, app, token));
    // Attached before the reload, so the requests of the reload are kept too. The path is stored
    // without the host or the query.
    page.on('request', (request) => {
      if (request.url().includes('/api/'))
        requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await page.reload();
    await page.getByTestId('aggregate-sales-home').waitFor();
  });

  afterAll(async () => {
    // The optional calls let the clean-up run to its end when the setup failed before all three
    // had been made.
    await context?.close();
    await browser?.close();
    await app?.close();
  });

  it('opens on the loan tab: the arc, "Update" and the three tabs; the drawer does not swipe open', async () => {
    await page.getByTestId('home-arc').waitFor();
    await page.getByText('Update', { exact: true }).waitFor();
    for (const name of ['Home', 'Transactions', 'More']) await tab(page, name).waitFor();
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'daily-totals-loan-tab-360x640');
    // The drawer's script has come (a signed-in start fetches it beside the homes): a drawer the
    // swipe opened would be drawn at once.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/DrawerLayer-')),
    );
    await swipeFromEdge(page);
    // Never opened nor reachable here, the drawer is not drawn at all.
    expect(await page.getByTestId('drawer-panel').count()).toBe(0);
  });

  it('lists the days newest first with zero totals, and scrolling brings older days', async () => {
    await tab(page, 'Transactions').click();
    await page.getByText('TRANSACTIONS', { exact: true }).waitFor();
    const keys = () =>
      page
        .getByTestId(/^daily-totals-card-/)
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    expect((await keys())[0]).toBe(`daily-totals-card-${dayKey(today)}`);
    await card(page, today).getByText(format(today, 'EEE, dd MMM yyyy')).waitFor();
    for (const label of ['Sales', 'Expenses', 'Purchases'])
      await card(page, today).getByText(label).waitFor();
    expect(await totals(page, today)).toEqual(['Ugx 0', 'Ugx 0', 'Ugx 0']);
    await screenshot(page, 'daily-totals-days-360x640');
    const before = (await keys()).length;
    await page.getByTestId('daily-totals-list').hover();
    // Up to six turns of the wheel, each given two seconds to bring in more cards than at the
    // start. A turn that brings none is tolerated here; the comparison after the loop decides.
    for (let i = 0; i < 6 && (await keys()).length <= before; i += 1) {
      await page.mouse.wheel(0, 2000);
      await page
        .waitForFunction(
          (n) => document.querySelectorAll('[data-testid^="daily-totals-card-"]').length > n,
          before,
          { timeout: 2000 },
        )
        .catch(() => {});
    }
    const after = await keys();
    expect(after.length).toBeGreaterThan(before);
    expect(after).toContain(`daily-totals-card-${dayKey(subDays(today, 10))}`);
    await page.getByTestId('daily-totals-list').evaluate((list) => {
      // Either the list itself or its first child may be the element that scrolls, so the list is
      // taken if its content overflows and the child if not. Going back to the top brings today's
      // card into reach for the next test.
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = 0;
    });
  });

  it('enters today’s totals, saves them to the stand-in, then changes the sale and removes the expense', async () => {
    await card(page, today).click();
    await page.getByText('DAILY TOTALS', { exact: true }).waitFor();
    expect(await page.getByText(/What were your/).textContent()).toBe(
      'What were your total transactions for today?',
    );
    await page.getByTestId('daily-total-sales').fill('85000');
    await page.getByTestId('daily-total-expenses').fill('12000');
    await page.getByTestId('daily-total-purchases').fill('30000');
    await page.getByText('85,000', { exact: true }).waitFor();
    await screenshot(page, 'daily-totals-entry-360x640');
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText('DAILY TOTALS', { exact: true }).waitFor({ state: 'detached' });
    expect(await routeKeys(page)).not.toContain('DailyTransactions');
    await card(page, today).getByText('Ugx 85,000').waitFor();
    expect(await totals(page, today)).toEqual(['Ugx 85,000', 'Ugx 12,000', 'Ugx 30,000']);
    // The counts include the seeded sale: the 2 Income are that one and today's, and the 2 Expense
    // are today's expenses and purchases, which share a type and differ by is_purchase.
    const held = await untilServerHolds({ SaleItem: 1, ExpenseItem: 2, Income: 2, Expense: 2 });
    const sale = held.Income.find((item) => item.resource.unit_amount === 85000)!.resource;
    const expense = held.Expense.find((item) => item.resource.is_purchase === false)!.resource;

    // Emptied in place, as the listener pushes to this same array. The checks below then see just
    // the requests made from the edit on.
    requests.length = 0;
    await card(page, today).click();
    await page.getByText('DAILY TOTALS', { exact: true }).waitFor();
    expect(await page.getByTestId('daily-total-sales').inputValue()).toBe('85000');
    await page.getByTestId('daily-total-sales').fill('90000');
    await page.getByTestId('daily-total-expenses').fill('');
    await page.getByText('SAVE', { exact: true }).click();
    await card(page, today).getByText('Ugx 90,000').waitFor();
    expect(await totals(page, today)).toEqual(['Ugx 90,000', 'Ugx 0', 'Ugx 30,000']);
    // Income stays at 2 because the sale is changed under its old uuid; Expense drops to 1, the
    // purchases, because an emptied field removes its record.
    await untilServerHolds({ Income: 2, Expense: 1 });
    expect(requests).toContain(`PATCH /api/income/${sale.uuid}/`);
    expect(requests).toContain(`DELETE /api/expenses/${expense.uuid}/`);
  });

  it('asks about yesterday by that word, and back (Escape, the sales field focused) closes the entry', async () => {
    await card(page, yesterday).click();
    expect(await page.getByText(/What were your/).textContent()).toBe(
      'What were your total transactions for yesterday?',
    );
    await page.keyboard.press('Escape');
    await page.getByText('DAILY TOTALS', { exact: true }).waitFor({ state: 'detached' });
  });

  it('lists the More menu’s rows, with no Reports before three weeks of totals', async () => {
    await tab(page, 'More').click();
    const rows = await page
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    expect(rows).toEqual(['Share And Earn', 'Help/Contact Info', 'Settings', 'Lock']);
    await screenshot(page, 'daily-totals-more-menu-360x640');
    // The page is shared, so this covers the errors of the tests above as well.
    expect(errors).toEqual([]);
  });
});
