import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { swipeFromEdge, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { dispatch, screenshot, signedInPhone } from './signedInPhone';

/** A sale of last month, so that the business opens on its home. */
const EARLIER_SALE = cashSale(700, new Date(Date.now() - 40 * 24 * 3_600_000));

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Types as a quick thumb does: 20 ms a key. */
const thumbType = (field: Locator, text: string) => field.pressSequentially(text, { delay: 20 });

/** Whether the first box lies wholly inside the second. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  // boundingBox gives null for an element that isn't visible, and that counts as not inside.
  if (!a || !b) return false;
  // Touching edges still count as inside: a box that ends at 100 fits one that ends at 100.
  return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

/** The circle on the item detail holds this count, its text inside the circle and clear of the name. */
async function circleShows(page: Page, count: string) {
  const circle = page.getByTestId('quantity-circle');
  await expect.poll(() => circle.textContent()).toBe(`${count}Qty`);
  const text = circle.getByText(count, { exact: true });
  // Measured at rest: boxes read one after the other while the screen still slides in disagree.
  await expect.poll(() => inside(text, circle)).toBe(true);
  await expect
    .poll(async () => {
      const [name, box] = await Promise.all([exact(page, 'Rice').last().boundingBox(), text.boundingBox()]);
      return name!.x + name!.width <= box!.x;
    })
    .toBe(true);
}

describe.each([1, 4])('stock quantities without binary noise at CPU rate %i', (rate) => {
  const journey = useJourney();

  // The values are chosen for their binary noise: in plain JavaScript 1.1 + 2.2 gives
  // 3.3000000000000003 and 3 - 3.3 gives -0.2999999999999998.
  it('shows 1.1 with 2.2 returned as 3.3 in the list, the preview and the circle; a count of 3 saves -0.3', async () => {
    // Rate 1 ends the number in 01 and rate 4 in 04, so each run seeds an owner of its own.
    const owner = `+2567006531${String(rate).padStart(2, '0')}`;
    const item = randomUUID();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [
        { phone: owner, name: 'Nakato', role: 'owner', settings: { featureflags: { inventory: true } } },
      ],
      records: [
        EARLIER_SALE,
        {
          resource_type: 'InventoryItem',
          resource: { uuid: item, name: 'Rice', hidden: false, low_threshold: 0 },
        },
        {
          resource_type: 'InventoryAdjustment',
          resource: {
            uuid: randomUUID(),
            item_uuid: item,
            adjustment: 1.1,
            adjustment_type: 'Initial Inventory',
            adjusted_at: new Date(Date.now() - 30 * 24 * 3_600_000).toISOString(),
          },
        },
      ],
    });
    const token = seeded.users[0].token as string;
    const { context, page, errors } = await signedInPhone(journey.browser, journey.app, token);
    const cdp = await context.newCDPSession(page);
    // Set before the reload, so that the app's start is slowed as well. Rate 1 means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();

    await swipeFromEdge(page);
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Stock' }).click();
    await exact(page, 'MY STOCK').waitFor();
    await expect.poll(() => row(page, 'Rice').textContent()).toBe('Rice1.1');

    // Offline, the returned 2.2 stays unconfirmed: the phone adds it to the server's 1.1 itself.
    await context.setOffline(true);
    await row(page, 'Rice').click();
    await circleShows(page, '1.1');
    await page.getByLabel('Options', { exact: true }).last().click();
    await exact(page, 'Edit QTY').click();
    await exact(page, 'EDIT QUANTITY').waitFor();
    await page.getByRole('combobox', { name: 'Reason' }).selectOption({ label: 'Returned' });
    await thumbType(page.getByLabel('Qty Returned', { exact: true }), '2.2');
    // Polled, because the preview follows the keys one by one and may lag behind them on the
    // slowed CPU.
    await expect.poll(() => page.getByTestId('new-quantity').textContent()).toBe('3.3');
    await page.getByRole('button', { name: 'Update Stock' }).click();
    await exact(page, 'ITEM DETAILS').waitFor();
    await exact(page, 'Returned: 2.2').waitFor();
    await circleShows(page, '3.3');
    await screenshot(page, `stock-quantities-detail-rate${rate}-360x640`);

    await page.getByLabel('Back', { exact: true }).last().click();
    await exact(page, 'MY STOCK').waitFor();
    await expect.poll(() => row(page, 'Rice').textContent()).toBe('Rice3.3');
    const amount = row(page, 'Rice').getByTestId('inventory-item-amount');
    // Having the right text isn't enough: a longer number could still stick out of its row.
    expect(await inside(amount, row(page, 'Rice'))).toBe(true);
    await screenshot(page, `stock-quantities-list-rate${rate}-360x640`);

    await row(page, 'Rice').click();
    await page.getByLabel('Options', { exact: true }).last().click();
    await exact(page, 'Edit QTY').click();
    await page.getByRole('combobox', { name: 'Reason' }).selectOption({ label: 'Counted Stock' });
    // While no count is typed the preview keeps the current 3.3. After that it shows the typed
    // count itself and adds nothing to it.
    await expect.poll(() => page.getByTestId('new-quantity').textContent()).toBe('3.3');
    await thumbType(page.getByLabel('Qty in Stock', { exact: true }), '3');
    await expect.poll(() => page.getByTestId('new-quantity').textContent()).toBe('3');
    await page.getByRole('button', { name: 'Update Stock' }).click();
    // The difference is saved, not the count: 3 - 3.3 = -0.3.
    await exact(page, 'Counted Stock: -0.3').waitFor();
    await circleShows(page, '3');

    // Back online, the two changes reach the stand-in, whose count is the phone's.
    await context.setOffline(false);
    await dispatch(page, { type: 'INITIATE_SYNC' });
    type Held = { uuid: string; amount: number };
    // Fetched anew at each poll, since the sync may still be running. The amount is 3 only when
    // both changes have arrived: 1.1 + 2.2 - 0.3. With the return alone it would be 3.3.
    const stored = async () => {
      const answer = await fetch(new URL(`api/inventory/items/${item}/`, journey.app.url), {
        headers: { Authorization: `Token ${token}` },
      });
      return Number(((await answer.json()) as Held).amount);
    };
    await expect.poll(stored, { timeout: 15_000 }).toBe(3);
    // Checks that the circle stays at 3 once the server's amount includes both changes, instead of
    // counting them a second time.
    await circleShows(page, '3');

    // A long count stays inside the circle.
    await page.getByLabel('Options', { exact: true }).last().click();
    await exact(page, 'Edit QTY').click();
    await page.getByRole('combobox', { name: 'Reason' }).selectOption({ label: 'Counted Stock' });
    await thumbType(page.getByLabel('Qty in Stock', { exact: true }), '1234.567');
    await page.getByRole('button', { name: 'Update Stock' }).click();
    // Again the difference from the stock held: 1234.567 - 3 = 1231.567.
    await exact(page, 'Counted Stock: 1231.567').waitFor();
    await circleShows(page, '1234.567');
    await screenshot(page, `stock-quantities-long-rate${rate}-360x640`);
    expect(errors).toEqual([]);
  });
});
