/*
 * Seeds an owner's books on the test server, signs a browser phone in and compares what two report
 * screens show with figures worked out from the seeded records. The overview test walks there
 * through the menus and checks amounts as well as where bars, axis and call-outs are drawn. The
 * stock test adds one sale with a known cost and opens its report by dispatching a navigation
 * action. Both go through the same sign-in helper, which returns once the home dashboard is up,
 * and both end by requiring an empty list of page errors.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { books, type Seeded } from './reportBooks';
import { dispatch, routeKeys, screenshot, signedInPhone } from './signedInPhone';

/**
 * Each test has an owner of its own, so the extra stock sale cannot change the totals of the
 * overview.
 */
const OWNER = '+256700600110';
const STOCK_OWNER = '+256700600111';

/** A stock item sold 3 units today at 500 each, bought at 300: the sale and the adjustment its line made. */
function stockSale(): Seeded[] {
  const at = new Date().toISOString();
  // The ids are drawn up front because the records refer to each other: the adjustment names the
  // item, the sale and the sale's line, while the line's own `item_uuid` stays null.
  const [sugar, sale, saleLine] = [randomUUID(), randomUUID(), randomUUID()];
  const times = { client_created_at: at, client_modified_at: at };
  return [
    { resource_type: 'InventoryItem', resource: { uuid: sugar, name: 'Sugar', hidden: false, ...times } },
    {
      resource_type: 'Income',
      resource: {
        uuid: sale,
        ...times,
        created_at: at,
        unit_amount: 1500,
        on_credit: false,
        line_items: [
          {
            uuid: saleLine,
            item_uuid: null,
            name: 'Sugar',
            quantity: 3,
            unit_price_per_unit: 500,
            unit_discount: 0,
            unit_cost_per_unit: 300,
          },
        ],
      },
    },
    {
      resource_type: 'InventoryAdjustment',
      resource: {
        uuid: randomUUID(),
        ...times,
        item_uuid: sugar,
        adjustment: -3,
        adjustment_type: 'Inventory Sale',
        adjusted_at: at,
        linked_sale_uuid: sale,
        linked_sale_line_item_uuid: saleLine,
      },
    },
  ];
}

/**
 * The match is on the full text, so a label such as 'Sugar' is not found inside a longer one.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
const callOut = (page: Page, chart: string) => page.getByTestId(`${chart}-callout`);
/** The text of the element beside a label, where a row shows its amount. */
const beside = (page: Page, label: string) =>
  text(page, label)
    .first()
    .evaluate((cell) => cell.nextElementSibling?.textContent ?? '');

describe('the overview and stock reports in the browser', () => {
  const journey = useJourney();

  // Seeding comes first because its answer holds the token to sign in with. Waiting for the
  // dashboard lets a test press the tabs at once.
  async function signedIn(phone: string, records: Seeded[]) {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Akello Stores' },
      users: [{ phone, name: 'Akello', role: 'owner', settings: { featureflags: { inventory: true } } }],
      records,
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    return { page, errors };
  }

  it('charts six weeks and six months of the seeded books', async () => {
    const { page, errors } = await signedIn(OWNER, books());
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Reports' }).click();
    await text(page, 'Reports Overview').click();
    await text(page, 'OVERVIEW REPORT').waitFor();
    expect(await routeKeys(page)).toEqual(['home', 'Reports', 'OverviewReport']);
    const picker = page.getByRole('combobox', { name: 'Report For' });
    await picker.waitFor();
    // Read before anything is selected, so it pins the default period.
    expect(await picker.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].text)).toBe(
      'Weeks',
    );

    // Sales 1,000 today; expenses 900 and 600: the week's loss hangs under a dashed axis.
    await expect.poll(() => callOut(page, 'Total Income').textContent()).toBe('Ugx 1,000');
    // 1,000 - (900 + 600) = -500, with the minus sign ahead of the currency.
    await expect.poll(() => callOut(page, 'Profit/Loss').textContent()).toBe('-Ugx 500');
    const axis = page.getByTestId('Profit/Loss-axis');
    expect(await axis.evaluate((rule) => getComputedStyle(rule).borderTopStyle)).toBe('dashed');
    // Bars count from 0, so 5 is the last of six: the current week.
    const loss = page.getByTestId('Profit/Loss-bar-5');
    const [axisBox, lossBox] = [await axis.boundingBox(), await loss.boundingBox()];
    expect(lossBox!.height).toBeGreaterThan(0);
    // y grows downwards, so the bar must start at or below the axis's lower edge. Half a pixel is
    // allowed for fractional layout.
    expect(lossBox!.y).toBeGreaterThanOrEqual(axisBox!.y + axisBox!.height - 0.5);
    // The call-out stands over the marked bar: its pointer above the bar's top, across its middle.
    const bar = await page.getByTestId('Total Income-bar-5').boundingBox();
    const box = await callOut(page, 'Total Income').boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + 1);
    // Only the left edge is compared: the call-out has to begin left of the bar's middle.
    expect(box!.x).toBeLessThan(bar!.x + bar!.width / 2);
    await screenshot(page, 'overview-weeks-360x640');
    await page.getByTestId('Profit/Loss-chart').scrollIntoViewIfNeeded();
    await screenshot(page, 'overview-weeks-profit-360x640');

    await picker.selectOption({ label: 'Months' });
    // The weeks view shows the same amount, so this alone does not prove the switch; the month
    // labels awaited below do.
    await expect.poll(() => callOut(page, 'Total Income').textContent()).toBe('Ugx 1,000');
    const now = new Date();
    // Day 1 keeps the step back from overflowing: on 31 March, "31 February" would roll over into
    // March again. In January, month -1 becomes December of the year before.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1).toLocaleString('en-US', {
      month: 'short',
    });
    const income = page.getByTestId('Total Income-chart');
    await income.getByText('This Month', { exact: true }).waitFor();
    await income.getByText(lastMonth, { exact: true }).waitFor();
    await income.scrollIntoViewIfNeeded();
    // Index 4 is the month before the current one; pressing it moves the call-out from 1,000 to
    // that month's 7,000.
    await page.getByTestId('Total Income-upper-4').click();
    await expect.poll(() => callOut(page, 'Total Income').textContent()).toBe('Ugx 7,000');
    await screenshot(page, 'overview-months-360x640');
    expect(errors).toEqual([]);
  });

  it('ranks a stock item sold this week in the stock report, which only its route key opens', async () => {
    const { page, errors } = await signedIn(STOCK_OWNER, [...books(), ...stockSale()]);
    // No screen leads to the stock report: it opens by its route key.
    await dispatch(page, {
      type: 'korbello/navigation/PUSH_ROUTE',
      payload: { route: { key: 'InventoryReport' }, key: 'globalnav' },
    });
    await text(page, 'STOCK REPORT').waitFor();
    const picker = page.getByRole('combobox', { name: 'Report For' });
    expect(await picker.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].text)).toBe(
      'This Week',
    );
    await text(page, 'Fastest Moving').waitFor();
    await text(page, 'Most Profitable').waitFor();
    // One row under each of the two rankings. `count()` does not wait, hence the waits for both
    // headings first.
    expect(await text(page, 'Sugar').count()).toBe(2);
    expect(await beside(page, 'Units Sold:')).toBe('3');
    // The totals below are awaited only after this press, which expands the row.
    await text(page, 'Sugar').first().click();
    await text(page, 'Total Sales:').waitFor();
    // 3 units at 500.
    expect(await beside(page, 'Total Sales:')).toBe('Ugx 1,500');
    // The cost of the units sold, 3 at 300.
    expect(await beside(page, 'Total Purchases:')).toBe('Ugx 900');
    // 1,500 - 900 = 600.
    expect(await beside(page, 'Profit Earned:')).toBe('Ugx 600');
    await screenshot(page, 'stock-report-expanded-360x640');
    expect(errors).toEqual([]);
  });
});
