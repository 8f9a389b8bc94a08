import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { appState, dispatchInApp } from './harness/appWindow';
import { throttleCpu, useJourney } from './harness/journey';
import { button, shown, signUp } from './newOwner';
import { answerUpToQuote, throughStory } from './questionnaire';
import {
  businessPhotos,
  documentPages,
  expectStandInHolds,
  registeredName,
  tradingLicenceNo,
  tradingLicenceYes,
} from './documentsRoad';

/** Puts this page alone on the questionnaire's stack, as the pages before it would leave it. */
async function openPage(page: Page, key: string) {
  const navigation = (await appState(page, 'loanApplication'))!.navigation;
  await dispatchInApp(page, {
    type: 'korbello/navigation/RESET_ROUTE',
    payload: { key: navigation.key, index: 0, routes: [{ key, params: {} }] },
  } as never);
}

// A phone whose browser has no camera: the camera screen hands over to the system's chooser.
describe('the registered name, the business photos and the documents', () => {
  const journey = useJourney();

  it.each([
    ['at full speed, with a trading licence', 1, '0772630001', '0772630101', true],
    ['on a slow phone, with a trading licence', 4, '0772630002', '0772630102', true],
    ['on a slow phone, without one', 4, '0772630003', '0772630103', false],
  ])(
    'verifies a second number, takes the business photos and the papers %s',
    async (_, rate, number, secondLocal, licence) => {
      const { context, page } = await newPhone(journey.browser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await throttleCpu(page, rate);
      await journey.app.dev.clearFaults();
      await page.goto(journey.app.url);
      const shot = (name: string) =>
        rate === 1
          ? page.screenshot({ path: `test-results/businessDocuments-${name}-360x640.png` })
          : undefined;

      await signUp(page, number, 'Kiosk Wandegeya');
      await throughStory(page);
      await answerUpToQuote(page);
      await shown(page, 'You qualify for');
      await button(page, 'CONTINUE APPLICATION').click();
      await shown(page, '46% complete');
      // The first-loan journey comes here through the personal facts, references and identity photos.
      await openPage(page, 'REGISTERED_NAME');

      const phone = `+256${number.slice(1)}`;
      const second = `+256${secondLocal.slice(1)}`;
      await registeredName(page, journey.app.dev, { phone, secondLocal, shot });
      await businessPhotos(page, shot);
      await documentPages(page, shot);
      const expiry = licence ? await tradingLicenceYes(page, journey.app.dev, shot) : null;
      if (!licence) await tradingLicenceNo(page, journey.app.dev);
      await shown(page, 'Please share the location of your business');

      await expectStandInHolds(journey, page, { phone, second, licence, expiry });
      expect(errors).toEqual([]);
      await context.close();
    },
    // A long road with several answers held back by the server, on a slowed CPU too.
    240_000,
  );
});
