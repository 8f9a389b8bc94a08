import { describe, expect, it } from 'vitest';
import { newPhone } from './harness/chromium';
import { appState } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { SERVER_WAIT, button, shown, signUp, text } from './newOwner';

describe('a refused application, from sign-up', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '0772620001'],
    ['on a slow phone', 4, '0772620002'],
  ])('"No" on having a business refuses, and "CLOSE" goes home %s', async (_, rate, number) => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await throttleCpu(page, rate);
    await page.goto(journey.app.url);

    await signUp(page, number, 'Duka la Mama');
    await shown(page, 'About Kalipo');
    await button(page, 'NEXT').click();
    await button(page, 'NEXT').click();
    await button(page, 'CONTINUE').click();
    await shown(page, 'Business?');
    await page.getByRole('checkbox', { name: 'No', exact: true }).filter({ visible: true }).click();
    await button(page, 'NEXT').click();

    await shown(page, 'SORRY!');
    await shown(page, 'The following are required for a Kalipo loan:');
    for (const line of [
      "A Business that's been operating for more than 6 months",
      'A valid ID',
      'A Mobile Money number registered in your name',
    ])
      expect(await text(page, line).count()).toBe(1);
    if (rate === 1) await page.screenshot({ path: 'test-results/loanRefusals-sorry-360x640.png' });
    // Back stays on the refusal.
    await page.keyboard.press('Escape');
    await shown(page, 'SORRY!');

    await button(page, 'CLOSE').click();
    await page
      .getByText('Net Profit for:')
      .first()
      .waitFor({ state: 'visible', ...SERVER_WAIT });
    expect((await appState(page, 'cardNavigation'))?.routes.map((route) => route.key)).toEqual(['home']);
    expect((await appState(page, 'loanApplication'))?.hasBusiness).toBeNull();

    const token = (await appState(page, 'auth'))?.token;
    const loans = await fetch(new URL('api/loans/', journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    expect(await loans.json()).toEqual([]);
    expect(await journey.app.dev.requests('api/loans/quote/')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
