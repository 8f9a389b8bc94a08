// What the loan journeys do on the loan page before their own steps.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';

/** Waits until the loan page is drawn, no sync loop runs and no quote is fetched. */
export async function loanPageSettled(page: Page): Promise<void> {
  await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
  await page.waitForFunction(() => {
    const state = (window as unknown as AppWindow).__app.store!.getState();
    return !state.syncLoop.isSyncing && !state.loanRequest.gettingQuote;
  });
}

/**
 * The loan page may put up its first-visit offer or its limit pop-up a moment after it settles,
 * as a slow phone does, and may take it down again: whichever stands is answered ("No Thanks",
 * "OK"), else `step` is taken, until `done` holds.
 */
export async function pastLoanPagePopUps(
  page: Page,
  step: () => Promise<unknown>,
  done: () => Promise<boolean>,
): Promise<void> {
  const offer = page.getByText('No Thanks');
  const limitOk = page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        if (await offer.isVisible()) await offer.click({ timeout: 5_000 }).catch(() => undefined);
        else if (await limitOk.count())
          await limitOk
            .first()
            .click({ timeout: 5_000 })
            .catch(() => undefined);
        else await step();
        return done();
      },
      { timeout: 90_000 },
    )
    .toBe(true);
}
