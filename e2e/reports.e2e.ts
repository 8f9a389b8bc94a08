/*
 * Two journeys seed the same books for separate owners, open the reports menu in the browser and
 * compare the amounts on screen with sums worked out from those books. Each goes through
 * ownerOnReports, which seeds, signs in and navigates, and then finds amounts by the labels beside
 * them. The first test visits three reports in one session, so it returns through backToMenu
 * before opening the next one. Both end by requiring that the error list handed over at sign-in is
 * still empty.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { books } from './reportBooks';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700600100';
const LEDGER_OWNER = '+256700600101';

/**
 * Exact matching matters here: a loose search for "Expenses" would also hit "Operating Expenses"
 * and "Total Expenses", and Playwright refuses to act on a locator that matches several elements.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
/** The text on the top card, which the card stack draws last. */
const onTop = (page: Page, shown: string) => text(page, shown).last();
/** The text of the element beside a label, where a row shows its amount. */
const beside = (page: Page, label: string) =>
  text(page, label).evaluate((cell) => cell.nextElementSibling?.textContent ?? '');
/**
 * Reads the visible label of the chosen option, since its value may differ from what the user
 * sees.
 */
const selectedLabel = (page: Page, name: string) =>
  page
    .getByRole('combobox', { name })
    .evaluate((select: HTMLSelectElement) => select.selectedOptions[0].text);
const eventNames = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.analytics.eventNames());

describe('the reports in the browser', () => {
  const journey = useJourney();

  async function ownerOnReports(phone: string, featureflags: Record<string, unknown>) {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Akello Stores' },
      users: [{ phone, name: 'Akello', role: 'owner', settings: { featureflags } }],
      records: books(),
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Reports' }).click();
    await text(page, 'SELECT REPORT').waitFor();
    return { page, errors };
  }

  /** Goes back from a report to the menu through the side drawer's "Reports". */
  async function backToMenu(page: Page) {
    // Cards lower in the stack can carry a Menu button too, so the last one is pressed.
    await page.getByLabel('Menu', { exact: true }).last().click();
    await page.getByRole('menuitem', { name: 'Reports' }).click();
    // The route list is polled before the text, because the menu card may still be in the page
    // beneath the report and its heading alone would not prove that the report has closed.
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'Reports']);
    await text(page, 'SELECT REPORT').waitFor();
  }

  it('shows profit and loss, the sales report and the expense report of the seeded books', async () => {
    const { page, errors } = await ownerOnReports(OWNER, { inventory: true });
    const buttons = ['Sales', 'Expenses', 'Profits and Loss', 'Reports Overview'];
    for (const shown of buttons) await text(page, shown).waitFor();
    await screenshot(page, 'reports-menu-360x640');

    await text(page, 'Profits and Loss').click();
    await text(page, 'PROFITS & LOSS REPORT').waitFor();
    expect(await selectedLabel(page, 'Report for:')).toBe('Today');
    expect(await beside(page, 'Sales:')).toBe('UGX 1,000');
    // Sales of 1,000 less Rent 900 and Flour 600 leave -500, so the row is labelled as a loss; the
    // profitable periods below use "Net Profit:".
    expect(await beside(page, 'Net Loss:')).toBe('-UGX 500');
    // Opening the section splits the 1,500 by the purchase mark: Rent counts as operating expense,
    // Flour as a purchase.
    await page.getByRole('button', { name: 'Expenses' }).click();
    expect(await beside(page, 'Operating Expenses:')).toBe('Ugx 900');
    expect(await beside(page, 'Purchases:')).toBe('Ugx 600');
    expect(await text(page, 'Expenses:').evaluate((cell) => cell.nextElementSibling?.textContent)).toContain(
      'UGX 1,500',
    );
    await screenshot(page, 'reports-profit-and-loss-expanded-360x640');
    const period = page.getByRole('combobox', { name: 'Report for:' });
    await period.selectOption({ label: 'This Month' });
    expect(await beside(page, 'Sales:')).toBe('UGX 1,000');
    // Last month holds only the 7 Rice at 1,000 each, with no expense against them, so sales and
    // profit are both 7,000.
    await period.selectOption({ label: 'Previous Month' });
    expect(await beside(page, 'Sales:')).toBe('UGX 7,000');
    expect(await beside(page, 'Net Profit:')).toBe('UGX 7,000');
    // 1,000 + 7,000 makes 8,000 in sales, and taking off the 1,500 of expenses leaves 6,500.
    await period.selectOption({ label: 'All Time' });
    expect(await beside(page, 'Sales:')).toBe('UGX 8,000');
    expect(await beside(page, 'Net Profit:')).toBe('UGX 6,500');

    await period.selectOption({ label: 'Select Date' });
    await text(page, 'to').waitFor();
    // Both ends of the range are still placeholders, and until both are chosen the report stays at
    // zero.
    expect(await text(page, 'dd/mm/').count()).toBe(2);
    expect(await beside(page, 'Sales:')).toBe('UGX 0');
    expect(await beside(page, 'Net Profit:')).toBe('UGX 0');
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before, so
    // the label and the year below stay right.
    const firstOfLastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await text(page, 'dd/mm/').first().click();
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    const dayLabel = `1 ${firstOfLastMonth.toLocaleString('en-GB', { month: 'long' })} ${firstOfLastMonth.getFullYear()}`;
    await dialog.getByRole('button', { name: dayLabel, exact: true }).click();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await beside(page, 'Sales:')).toBe('UGX 0');
    // The start date has replaced its placeholder, so just one is left and no first() is needed.
    // Pressing OK without picking a day takes the dialog's preset, checked below to be today.
    await text(page, 'dd/mm/').click();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // From the first of last month to today the range covers both sales, so the totals equal those
    // of "All Time".
    await expect.poll(() => beside(page, 'Sales:')).toBe('UGX 8,000');
    expect(await beside(page, 'Net Profit:')).toBe('UGX 6,500');
    const two = (n: number) => String(n).padStart(2, '0');
    await text(page, `01/${two(firstOfLastMonth.getMonth() + 1)}`).waitFor();
    await text(page, `${two(now.getDate())}/${two(now.getMonth() + 1)}`).waitFor();
    await screenshot(page, 'reports-custom-range-360x640');
    const events = await eventNames(page);
    // A length of one catches an event sent twice as well as one never sent.
    expect(events.filter((name) => name === 'Custom report dates activated')).toHaveLength(1);
    expect(events.filter((name) => name === 'Custom report dates completed')).toHaveLength(1);
    await backToMenu(page);

    await text(page, 'Sales').click();
    await text(page, 'SALES REPORT').waitFor();
    // "Sales" is also a button on the menu underneath, so these texts are looked up on the top
    // card.
    for (const shown of ['Item', 'QTY', 'Sales', 'Soap', '1', 'Ugx 1,000', 'Total items: 1'])
      await onTop(page, shown).waitFor();
    await page.getByRole('combobox', { name: 'Report for:' }).selectOption({ label: 'All Time' });
    // The total adds quantities, 1 Soap and 7 Rice, and not the two rows.
    await text(page, 'Total items: 8').waitFor();
    await text(page, 'Total sales: Ugx 8,000').waitFor();
    const names = await page.getByText(/^(Rice|Soap)$/).allTextContents();
    // The texts come back in page order, so this also checks that Rice is listed above Soap.
    expect(names).toEqual(['Rice', 'Soap']);
    await text(page, 'Ugx 7,000').waitFor();
    await screenshot(page, 'reports-sales-360x640');
    await backToMenu(page);

    await text(page, 'Expenses').click();
    await text(page, 'EXPENSE REPORT').waitFor();
    expect(await selectedLabel(page, 'Report For')).toBe('This Month');
    for (const shown of ['Total Expenses', 'Business & Home Expenses', 'Total'])
      await text(page, shown).waitFor();
    await page.getByText('Operating Expenses').waitFor();
    await page.getByText('Rent').waitFor();
    // Flour is a purchase and is left out of this report, so the amounts stay at 900 and do not
    // reach 1,500.
    expect(await text(page, 'Ugx 900').count()).toBe(3);
    expect(await page.getByText('Flour').count()).toBe(0);
    await screenshot(page, 'reports-expenses-by-category-360x640');
    await page.getByRole('combobox', { name: 'Report For' }).selectOption({ label: 'Previous Month' });
    await text(page, 'No data to report in this period').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'Reports']);
    expect(errors).toEqual([]);
  });

  it('with ledger entry on, "Expenses" opens the simple expense report', async () => {
    const { page, errors } = await ownerOnReports(LEDGER_OWNER, { inventory: true, ledger: true });
    await text(page, 'Expenses').click();
    await text(page, 'EXPENSE REPORT').waitFor();
    // The same menu button leads to another route once the ledger flag is on.
    expect(await routeKeys(page)).toEqual(['home', 'Reports', 'SimpleExpenseReport']);
    // Unlike the report by category, this one includes purchases: 900 + 600 = 1,500, with one
    // sub-total for each of the two groups.
    for (const shown of ['Operating Expenses', 'Purchases', 'Total:', 'Ugx 1,500'])
      await text(page, shown).waitFor();
    expect(await text(page, 'Sub-total').count()).toBe(2);
    await page.getByText('Rent').waitFor();
    await page.getByText('Flour').waitFor();
    await screenshot(page, 'reports-simple-expenses-360x640');
    expect(errors).toEqual([]);
  });
});
