import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

type LinkingWindow = Window & { __app: { linking: { recordOnly(on: boolean): void; recorded: string[] } } };

const HEADLINE = 'An improved version of Kalipo is available';

type AnswerWindow = Window & { __handledAnswers?: number };

/**
 * Counts, in `page.__handledAnswers`, the answers to requests whose address holds `part` once the
 * app has handled them: the count moves in a task queued when the answer's body has been read, so
 * the app's own follow-up work on the body, which runs at once, comes before it.
 */
async function countHandledAnswers(page: Page, part: string): Promise<void> {
  await page.addInitScript((fragment) => {
    const counted = window as AnswerWindow;
    counted.__handledAnswers = 0;
    const send = window.fetch.bind(window);
    const counting = (body: Promise<string>) =>
      body.finally(() =>
        setTimeout(() => {
          counted.__handledAnswers = (counted.__handledAnswers ?? 0) + 1;
        }, 0),
      );
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await send(input, init);
      const address = input instanceof Request ? input.url : String(input);
      if (address.includes(fragment)) {
        const text = response.text.bind(response);
        response.text = () => counting(text());
      }
      return response;
    };
  }, part);
}

describe('upgrade prompt in the browser', () => {
  const journey = useJourney();
  let token: string;

  /** Where a signed-in start of an owner with no sales and no loan leads: the questionnaire. */
  const SIGNED_IN_ROUTES = ['OnboardingStory', 'LoanApplication'];

  beforeEach(async () => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: '+256700100200', name: 'Amina', role: 'owner' }],
    });
    token = seeded.users[0].token;
  });

  it('a signed-in start with a newer published version shows the prompt, and "Upgrade Later" closes it', async () => {
    const { context, page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await journey.app.dev.setHighestVersion('2.30.0');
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
    const { context, page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await journey.app.dev.setHighestVersion('2.29.05');
    await countHandledAnswers(page, 'api/appversions/highest/');
    const asked = page.waitForResponse((response) => response.url().includes('api/appversions/highest/'));
    await page.reload();

    expect((await asked).status()).toBe(200);
    await page.getByTestId('card-stack').waitFor();
    // Once the app has handled the answer and the start screen has moved on, a prompt would
    // already be on the stack: the check puts it there at once, or at that move.
    await page.waitForFunction(() => (window as AnswerWindow).__handledAnswers === 1);
    await expect.poll(() => routeKeys(page)).toEqual(SIGNED_IN_ROUTES);
    expect(await page.getByText(HEADLINE).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
