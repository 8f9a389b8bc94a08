import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appState, dispatchInApp } from './harness/appWindow';
import { throttleCpu, useJourney, type Journey } from './harness/journey';
import { button, shown } from './newOwner';
import { signedInPhone } from './signedInPhone';

/** Where the business stands, as the phone's position service reports it. */
export const AT_BUSINESS = { latitude: 0.3476, longitude: 32.5825, accuracy: 15 };

const SUBMIT_FAILED = 'Error requesting loan - make sure you are connected to the Internet and try again';

/** Puts these pages on the questionnaire's stack, as the forward steps before them would. */
export async function openPages(page: Page, ...keys: string[]): Promise<void> {
  const navigation = (await appState(page, 'loanApplication'))!.navigation;
  await dispatchInApp(page, {
    type: 'korbello/navigation/RESET_ROUTE',
    payload: {
      key: navigation.key,
      index: keys.length - 1,
      routes: keys.map((key) => ({ key, params: {} })),
    },
  } as never);
}

/** The share button's look: shared, error or neutral. */
export const shareLook = (page: Page, look: 'shared' | 'error' | 'neutral') =>
  page.getByTestId(`share-location ${look}`).filter({ visible: true }).waitFor({ timeout: 20_000 });

/**
 * Lets the phone's position service report the business position again until the share button
 * shows it stored. Chromium's emulated position reaches a new watch only with a new report, where
 * a phone's receiver reports again by itself.
 */
export async function fixArrives(context: BrowserContext, page: Page): Promise<void> {
  const shared = page.getByTestId('share-location shared').filter({ visible: true });
  await expect
    .poll(
      async () => {
        await context.setGeolocation(AT_BUSINESS);
        return shared.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
}

/** What the stand-in holds of this owner: the business and the loans. */
export async function serverRecords(journey: Journey, page: Page) {
  const token = (await appState(page, 'auth'))?.token as string;
  const get = async (path: string) =>
    (await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })).json();
  return {
    business: (await get('api/businesses/me/')) as Record<string, unknown>,
    loans: (await get('api/loans/')) as Array<Record<string, unknown>>,
  };
}

/**
 * An owner of a business without sales, with a pending loan the quote page asked for and the
 * contact details of the name page, on a phone signed in and brought up to date, whose position
 * service puts it at the business (unless `granted` is false); the questionnaire is open at the
 * location page.
 */
export async function ownerAtLocationPage(journey: Journey, rate: number, phone: string, granted = true) {
  const seeded = await journey.app.dev.seed({
    business: { name: 'Duka Jane' },
    users: [{ phone, name: 'Jane', role: 'owner' }],
    records: [],
  });
  await journey.app.dev.putLoan(phone, {
    name: 'Jane Doe',
    phone: '+256772640099',
    principal: '300000.00',
    interest: '10500.00',
    fixed_fee_amount: '0.00',
    monthly_fee_basis_points: 350,
    application_status: 'Incomplete',
  });
  const token = seeded.users[0].token as string;
  const { page, context, errors } = await signedInPhone(journey.browser, journey.app, token);
  if (granted) {
    await context.grantPermissions(['geolocation'], { origin: journey.app.url });
    await context.setGeolocation(AT_BUSINESS);
  }
  await page.reload();
  await throttleCpu(page, rate);
  // The resume check finds the pending loan and opens the page after the quote.
  await shown(page, '46% complete');
  await openPages(page, 'PERSONAL_INFO', 'VERIFY_LOCATION');
  await shown(page, 'Please share the location of your business');
  return { context, page, errors };
}

describe('the business location and the loan confirmation', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256772640001'],
    ['on a slow phone', 4, '+256772640002'],
  ])(
    'shares the business location and accepts the loan terms %s',
    async (_, rate, number) => {
      await journey.app.dev.clearFaults();
      const { context, page, errors } = await ownerAtLocationPage(journey, rate, number);
      const shot = (name: string) =>
        rate === 1
          ? page.screenshot({ path: `test-results/businessLocation-${name}-360x640.png` })
          : undefined;

      await shown(page, '95% complete');
      await shareLook(page, 'neutral');
      await shot('location-neutral');
      await button(page, 'NEXT').click();
      await shareLook(page, 'error');
      await shown(page, 'Tap to share location');
      await shot('location-error');

      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await shown(page, 'Are you currently at your business?');
      await shot('modal-at-business');
      await button(page, 'NO').click();
      await shown(page, 'Please try again when you are at your business');
      await shot('modal-not-at-business');
      await button(page, 'OK').click();
      await page.getByText('Please try again when you are at your business').waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await button(page, 'YES').click();
      await page.getByText('Are you currently at your business?').waitFor({ state: 'hidden' });
      await fixArrives(context, page);
      await shown(page, 'Business location shared');
      await shot('location-shared');
      await expect
        .poll(async () => (await serverRecords(journey, page)).business.position_accuracy, {
          timeout: 20_000,
        })
        .toBe(15);
      await button(page, 'NEXT').click();

      // The confirmation: the terms, where the money goes, the agreement and the two boxes.
      await shown(page, '98% complete');
      await shown(page, 'LOAN TERMS:');
      await shown(page, 'Jane Doe');
      await shown(page, '+256772640099');
      await page
        .getByText(/mobile money info/i)
        .filter({ visible: true })
        .waitFor();
      await button(page, 'NEXT').click();
      await page.getByTestId('terms-error-mark').filter({ visible: true }).waitFor();
      await page.getByTestId('fraud-error-mark').filter({ visible: true }).waitFor();
      await shot('confirm-marks');
      await page.getByText('Loan Agreement', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('loan-agreement').filter({ visible: true }).waitFor();
      expect(await page.getByTestId('loan-agreement').textContent()).toContain('3.5 % per month');
      await shot('agreement');
      await button(page, 'DONE').click();
      await page.getByTestId('loan-agreement').waitFor({ state: 'detached' });

      // The stand-in answers nothing: the save fails and says so, the ticks kept.
      await page.getByLabel('Agree to the loan agreement').filter({ visible: true }).click();
      await page.getByLabel('Confirm honest records').filter({ visible: true }).click();
      await journey.app.dev.fault({ path: 'api/*', mode: 'no-response' });
      await button(page, 'NEXT').click();
      await shown(page, SUBMIT_FAILED);
      await shot('confirm-failed');
      for (const box of ['Agree to the loan agreement', 'Confirm honest records'])
        expect(await page.getByLabel(box).filter({ visible: true }).getAttribute('aria-checked')).toBe(
          'true',
        );

      await journey.app.dev.clearFaults();
      await button(page, 'NEXT').click();
      await shown(page, 'Give us a moment while we submit your application...');
      await page
        .getByText(/This View: SUBMITTED/)
        .filter({ visible: true })
        .waitFor({ timeout: 30_000 });

      const { business, loans } = await serverRecords(journey, page);
      expect(business).toMatchObject({
        lat: AT_BUSINESS.latitude,
        lon: AT_BUSINESS.longitude,
        position_accuracy: 15,
      });
      expect(loans).toHaveLength(1);
      expect(loans[0]).toMatchObject({
        application_status: 'Pre-screening',
        client_has_accepted_terms: true,
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
