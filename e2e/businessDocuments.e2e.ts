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
  FAKE_CAMERA_ARGS,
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

describe('the registered name, the business photos and the documents', () => {
  const journey = useJourney({ browserArgs: FAKE_CAMERA_ARGS });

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
      // The personal facts, the references and the identity photos have journeys of their own.
      await openPage(page, 'REGISTERED_NAME');

      const phone = `+256${number.slice(1)}`;
      const second = `+256${secondLocal.slice(1)}`;
      await registeredName(page, journey.app.dev, { phone, secondLocal, shot });
      await businessPhotos(page, shot);
      await documentPages(page, shot);
      const expiry = licence ? await tradingLicenceYes(page, journey.app.dev, shot) : null;
      if (!licence) await tradingLicenceNo(page, journey.app.dev);
      await shown(page, "Uh Oh! We're lost. This View: VERIFY_LOCATION doesn't exist yet!");

      const token = (await appState(page, 'auth'))?.token;
      const get = async (path: string) =>
        (
          await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })
        ).json();
      const loans = (await get('api/loans/')) as Array<Record<string, unknown>>;
      expect(loans).toHaveLength(1);
      expect(loans[0]).toMatchObject({ name: 'Jane Doe', phone: second });
      expect(await get('api/users/me/')).toMatchObject({ profile: { name: 'Jane Doe' } });
      const wanted = licence
        ? ['BSELF', 'BSLFO', 'BSTCK', 'SBOOK', 'TRADL']
        : ['BSELF', 'BSLFO', 'BSTCK', 'SBOOK', 'URSB'];
      await expect
        .poll(async () =>
          (await journey.app.dev.photos(phone))
            .filter((photo) => (photo.bytes ?? 0) > 0)
            .map((photo) => photo.category)
            .sort(),
        )
        .toEqual(wanted);
      expect(await get('api/businesses/me/')).toMatchObject({
        receipt_book: false,
        sales_book: true,
        signpost: false,
        trading_license: licence,
        ...(licence ? { trading_license_expiry_date: expiry } : { ursb_registration: true }),
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    // A long road with several answers held back by the server, on a slowed CPU too.
    240_000,
  );
});
