// An owner whose sign-up code was never caught answers the questionnaire and is stopped before the quote.
import { describe, expect, it } from 'vitest';
import { newPhone } from './harness/chromium';
import { appState, type AppWindow } from './harness/appWindow';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { SERVER_WAIT, button, shown, signUp, text } from './newOwner';
import { answerUpToQuote, throughStory } from './questionnaire';

const RATES = [
  ['at full speed', 1, '0772640001'],
  ['on a slow phone', 4, '0772640002'],
] as const;

describe('the registration gate of the second sales page', () => {
  const journey = useJourney();

  it.each(RATES)(
    '"So close!" comes at every NEXT until the owner verifies; "Later" keeps the amount, "Verify Now" leads to the code %s',
    async (_, rate, number) => {
      const { context, page } = await newPhone(journey.browser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await throttleCpu(page, rate);
      // The stand-in serves both runs: only this owner's quote requests count.
      const quotesBefore = (await journey.app.dev.requests('api/loans/quote/')).length;
      await page.goto(journey.app.url);
      // The phone does not catch the SMS: the sign-up goes on while the code waits to be typed.
      await page.waitForFunction(() => Boolean((window as unknown as AppWindow).__app?.sms));
      await page.evaluate(() => (window as unknown as AppWindow).__app.sms.setAutoDelivery(false));
      await signUp(page, number, 'Duka Bora');
      await throughStory(page);
      await answerUpToQuote(page);

      await shown(page, 'So close!');
      if (rate === 1) await page.screenshot({ path: 'test-results/salesGate-so-close-360x640.png' });
      expect(await appState(page, 'auth')).toMatchObject({ registered: false });
      expect(await appState(page, 'loanApplication')).toMatchObject({ weekBeforeLastSalesAmount: 200000 });
      // Only its buttons close it: back leaves it, and the page beneath, as they are.
      await page.keyboard.press('Escape');
      await shown(page, 'So close!');
      expect(await text(page, 'WEEK BEFORE LAST WEEK').count()).toBe(1);
      await button(page, 'Later').click();
      await text(page, 'So close!').waitFor({ state: 'hidden' });
      const amount = page.getByLabel('WEEK BEFORE LAST WEEK', { exact: true });
      expect(await amount.inputValue()).toBe('200000');
      await button(page, 'NEXT').click();
      await shown(page, 'So close!');
      await button(page, 'Verify Now').click();

      await page.getByTestId('code-input').waitFor({ state: 'visible', ...SERVER_WAIT });
      const sent = await journey.app.dev.smsCode(`+256${number.slice(1)}`);
      expect(sent).not.toBeNull();
      await page.getByTestId('code-input').click();
      await page.keyboard.type(sent!.code, THUMB);
      await button(page, 'VERIFY CODE').click();
      // The business name is asked again, as typed before; the terms are ticked again.
      await page.getByPlaceholder('BUSINESS NAME').waitFor({ state: 'visible', ...SERVER_WAIT });
      expect(await page.getByPlaceholder('BUSINESS NAME').inputValue()).toBe('Duka Bora');
      const terms = page.getByRole('checkbox');
      const { height } = (await terms.boundingBox())!;
      await terms.click({ position: { x: 12, y: height / 2 } });
      await button(page, 'NEXT').click();

      // Signed up, the owner is back on the page with the amount, and goes on to the quote.
      await shown(page, 'WEEK BEFORE LAST WEEK');
      expect(await appState(page, 'auth')).toMatchObject({ registered: true });
      expect(await amount.inputValue()).toBe('200000');
      await button(page, 'NEXT').click();
      await shown(page, 'You qualify for');
      expect(await text(page, 'So close!').count()).toBe(0);
      // One quote asked, after the owner signed up.
      const quotes = (await journey.app.dev.requests('api/loans/quote/')).slice(quotesBefore);
      expect(quotes).toHaveLength(1);
      expect(quotes[0]).toMatchObject({
        has_token: true,
        body: { last_week_sales_amount: 250000, week_before_last_sales_amount: 200000 },
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
