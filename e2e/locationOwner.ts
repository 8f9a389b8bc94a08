// An owner at the business-location page, and what the location journeys look for and drive.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appState, dispatchInApp } from './harness/appWindow';
import { throttleCpu, type Journey } from './harness/journey';
import { shown } from './newOwner';
import { signedInPhone } from './signedInPhone';

/** Where the business stands, as the phone's position service reports it. */
export const AT_BUSINESS = { latitude: 0.3476, longitude: 32.5825, accuracy: 15 };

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
