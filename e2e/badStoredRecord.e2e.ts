/*
 * Checks that one malformed sale in a business's records does not break the screens that read it.
 * Each run seeds its own owner with a sound sale and the malformed one, restarts the app twice,
 * then goes from the home total to the history rows and on to the detail of the bad sale. The two
 * record ids tie the rows on screen to the seeded sales.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { swipeFromEdge, useJourney } from './harness/journey';
import { plainLine, transactionRecord } from './harness/seedRecords';
import { screenshot, signedInPhone } from './signedInPhone';

/**
 * One digit short on purpose: the CPU rate is appended, so rate 4 gives +256700500224 and the runs
 * never share an owner.
 */
const OWNER = '+25670050022';
const GOOD = randomUUID();
const BAD = randomUUID();
const at = new Date().toISOString();

// A sale of 12,000, and one whose amount is 0 and whose lines hold a null beside a line of 2 × 500,
// as an older version or the feed could leave them.
const RECORDS = [
  transactionRecord('Income', GOOD, at, { unit_amount: 12000, line_items: [] }),
  transactionRecord('Income', BAD, at, { unit_amount: 0, line_items: [null, plainLine('Soap', 2, 500)] }),
];

const history = (page: Page) => page.getByTestId('transaction-history');

describe('a stored sale with a line that is not a record, in the browser', () => {
  const journey = useJourney();

  it.each([1, 4])(
    'still shows the home with the good lines counted and the history rows, CPU slowed %i×',
    async (rate) => {
      const seeded = await journey.app.dev.seed({
        business: { name: 'Opio Stores' },
        users: [{ phone: `${OWNER}${rate}`, name: 'Opio', role: 'owner' }],
        records: RECORDS,
      });
      const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
      const cdp = await page.context().newCDPSession(page);
      // A rate of 1 leaves the CPU at its normal speed; 4 makes it four times slower.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const start of ['first', 'second']) {
        await page.reload();
        await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
        // The label in the assertion tells which of the two starts failed.
        expect(await page.getByText('Oops!').count(), start).toBe(0);
      }
      // 12,000 from the good sale plus 2 × 500 from the Soap line: the null line is skipped and
      // the zero amount does not hide the line's value.
      await page.getByText('UGX 13,000', { exact: true }).first().waitFor();
      await screenshot(page, 'bad-record-home-360x640');

      await swipeFromEdge(page);
      await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Transaction History' }).click();
      await history(page).getByText('HISTORY', { exact: true }).waitFor();
      await page.getByTestId(`history-row-${GOOD}`).waitFor();
      expect(await page.getByTestId(`history-row-${BAD}`).textContent()).toContain('Soap');

      await page.getByTestId(`history-row-${BAD}`).click();
      await page.getByTestId('transaction-detail').getByText('Soap').first().waitFor();
      expect(await page.getByText('Oops!').count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
