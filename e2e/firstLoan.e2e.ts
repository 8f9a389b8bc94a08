import { describe, expect, it } from 'vitest';
import { newPhone } from './harness/chromium';
import { appState, flushStore } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { button, filledDots, shown, signUp, ticked } from './newOwner';

describe('the first loan, from sign-up', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '0772610001'],
    ['on a slow phone', 4, '0772610002'],
  ])(
    'reads the story and answers the first question %s; the answer stays on the phone',
    async (_, rate, number) => {
      const { context, page } = await newPhone(journey.browser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await throttleCpu(page, rate);
      await page.goto(journey.app.url);
      const shot = (name: string) =>
        rate === 1 ? page.screenshot({ path: `test-results/firstLoan-${name}-360x640.png` }) : undefined;

      await signUp(page, number, 'Kiosk Nansana');
      await shown(page, 'About Kalipo');
      expect(await filledDots(page)).toBe(1);
      await shot('story-about');
      await button(page, 'NEXT').click();
      await shown(page, 'How to apply');
      await shot('story-how');
      await button(page, 'NEXT').click();
      await shown(page, 'Do you qualify?');
      expect(await filledDots(page)).toBe(3);
      await shot('story-qualify');
      await button(page, 'CONTINUE').click();

      await shown(page, 'Business?');
      await shown(page, '6% complete');
      await button(page, 'NEXT').click();
      await shown(page, 'Please select one');
      await shot('have-business-error');

      await page.getByRole('checkbox', { name: 'Yes', exact: true }).filter({ visible: true }).click();
      await button(page, 'NEXT').click();
      await shown(page, "Uh Oh! We're lost. This View: BUSINESS_INFO doesn't exist yet!");
      await shot('fallback');
      await button(page, 'BACK').click();
      await shown(page, 'Business?');
      expect(await ticked(page, 'Yes')).toBe('true');

      // A restart reopens the questionnaire where it stopped, the answer kept.
      await flushStore(page);
      await page.reload();
      await shown(page, 'Business?');
      expect(await ticked(page, 'Yes')).toBe('true');
      expect(await ticked(page, 'No')).toBe('false');
      await page.keyboard.press('Escape');
      await shown(page, 'Do you qualify?');
      expect(await filledDots(page)).toBe(3);

      // The stand-in has the sign-up, and nothing of the questionnaire: no quote asked, no loan.
      const token = (await appState(page, 'auth'))?.token;
      expect(token).toBeTruthy();
      const get = async (path: string) =>
        (
          await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })
        ).json();
      expect(await get('api/businesses/me/')).toMatchObject({ name: 'Kiosk Nansana' });
      expect(await get('api/users/me/')).toMatchObject({
        profile: { primary_phone: `+256${number.slice(1)}` },
      });
      expect(await get('api/loans/')).toEqual([]);
      expect(await journey.app.dev.requests('api/loans/quote/')).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
