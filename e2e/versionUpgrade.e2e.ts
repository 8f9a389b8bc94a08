import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startApp, type RunningApp } from './harness/appServer';
import { launchBrowser } from './harness/chromium';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

type LinkingWindow = Window & { __app: { linking: { recordOnly(on: boolean): void; recorded: string[] } } };

const HEADLINE = 'An improved version of Kalipo is available';

describe('upgrade prompt in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  let token: string;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  /** Where a signed-in start of an owner with no sales and no loan leads: the questionnaire. */
  const SIGNED_IN_ROUTES = ['OnboardingStory', 'LoanApplication'];

  beforeEach(async () => {
    await app.dev.reset();
    const seeded = await app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: '+256700100200', name: 'Amina', role: 'owner' }],
    });
    token = seeded.users[0].token;
  });

  it('a signed-in start with a newer published version shows the prompt, and "Upgrade Later" closes it', async () => {
    const { context, page, errors } = await signedInPhone(browser, app, token);
    await app.dev.setHighestVersion('2.30.0');
    await page.reload();

    await page.getByText(HEADLINE).waitFor();
    await page.getByText('Upgrade Now').waitFor();
    // The welcome screen has sent the signed-in owner (no sales, no loan) to the questionnaire.
    expect(await routeKeys(page)).toEqual([...SIGNED_IN_ROUTES, 'VersionUpgrade']);
    await screenshot(page, 'version-upgrade-360x640');

    // A browser has no store app, so the listing opens on the web; the prompt stays.
    await page.evaluate(() => (window as unknown as LinkingWindow).__app.linking.recordOnly(true));
    await page.getByText('Upgrade Now').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as LinkingWindow).__app.linking.recorded))
      .toEqual(['https://play.google.com/store/apps/details?id=ug.kalipo']);
    expect(await page.getByText(HEADLINE).count()).toBe(1);

    await page.getByText('Upgrade Later').click();
    await page.getByText(HEADLINE).waitFor({ state: 'detached' });
    expect(await routeKeys(page)).toEqual(SIGNED_IN_ROUTES);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows nothing when the published version only differs by a trailing part that starts with 0', async () => {
    const { context, page, errors } = await signedInPhone(browser, app, token);
    await app.dev.setHighestVersion('2.29.05');
    const asked = page.waitForResponse((response) => response.url().includes('api/appversions/highest/'));
    await page.reload();

    expect((await asked).status()).toBe(200);
    await page.getByTestId('card-stack').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByText(HEADLINE).count()).toBe(0);
    expect(await routeKeys(page)).toEqual(SIGNED_IN_ROUTES);
    expect(errors).toEqual([]);
    await context.close();
  });
});
